import { View, type ViewProps } from 'react-native';

/**
 * No screen draws a gesture handler's own component, and the browser's pointer events need no
 * root handler: a plain view keeps the handler library out of the web bundle.
 */
export function RootView(props: ViewProps) {
  return <View {...props} />;
}
