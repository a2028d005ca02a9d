import type { ComponentType, ReactElement } from 'react';

/** One route of a stack: its name, its screen and its header title (fixed English). */
export interface RouteEntry<Name extends string> {
  name: Name;
  // Screens differ in the props they take from the navigator; a table holds them all.
  component: ComponentType<any>;
  title: string;
}

interface StackLike<Name extends string> {
  Screen: ComponentType<{
    name: Name;
    component: ComponentType<any>;
    options: { title: string };
  }>;
}

/** The screens of a route table, in its order. */
export function routeScreens<Name extends string>(
  Stack: StackLike<Name>,
  routes: readonly RouteEntry<Name>[],
): ReactElement[] {
  return routes.map((r) => (
    <Stack.Screen key={r.name} name={r.name} component={r.component} options={{ title: r.title }} />
  ));
}
