import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The status colour a Pill shows, from the pill its label stands in: the colour is in its
 * border and tint, its text being drawn in `textPrimary` to stay readable on the tint.
 */
export function pillColor(label: ReactTestInstance): unknown {
  for (let node = label.parent; node; node = node.parent) {
    const look = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);
    if (look?.borderColor) return look.borderColor;
  }
  return undefined;
}
