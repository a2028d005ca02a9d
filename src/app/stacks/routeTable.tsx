import type { ParamListBase } from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement, ReactNode } from 'react';

import type { StackScreenProps } from '../../navigation/routes';

/**
 * One route of a stack: its name, its screen and its header title (fixed English). The screen
 * takes no props or the props of this very route, so a table cannot pair a screen with a route
 * whose parameters it does not read.
 */
export type RouteEntry<List extends ParamListBase> = {
  [Name in keyof List & string]: RouteOf<List, Name>;
}[keyof List & string];

interface RouteOf<List extends ParamListBase, Name extends keyof List & string> {
  name: Name;
  component: ComponentType<StackScreenProps<List, Name>>;
  title: string;
}

/** A screen that takes no props, reading its route through hooks: it fits a route of any stack. */
export type PropLessScreen = () => ReactNode;

type NativeStack<List extends ParamListBase> = ReturnType<typeof createNativeStackNavigator<List>>;

/** The screens of a route table, in its order. */
export function routeScreens<List extends ParamListBase>(
  Stack: NativeStack<List>,
  routes: readonly RouteEntry<List>[],
): ReactElement[] {
  // One route at a time, so the compiler pairs each name with its own screen.
  const screenOf = <Name extends keyof List & string>(r: RouteOf<List, Name>) => (
    <Stack.Screen key={r.name} name={r.name} component={r.component} options={{ title: r.title }} />
  );
  return routes.map(screenOf);
}
