import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { settle } from './settle';

// Screens under test reach routes by name; these stand-ins show which one opened and with what.
export function RouteStub({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export const testNavRef = createNavigationContainerRef<ParamListBase>();

export interface RenderScreenOptions {
  params?: object;
  /** Nests the stack as this route of an outer stack, for screens that name their tab. */
  tab?: string;
}

const Outer = createNativeStackNavigator();
const Inner = createNativeStackNavigator();

/**
 * Renders `screens` as one stack opening on the first entry (with `params`); every other entry
 * may be a real screen or `RouteStub`.
 */
export function renderScreen(
  screens: Record<string, ComponentType<never>>,
  { params, tab }: RenderScreenOptions = {},
) {
  const names = Object.keys(screens);
  const InnerStack = () => (
    <Inner.Navigator initialRouteName={names[0]}>
      {names.map((name, i) => (
        <Inner.Screen
          key={name}
          name={name}
          component={screens[name] as ComponentType}
          initialParams={i === 0 ? params : undefined}
        />
      ))}
    </Inner.Navigator>
  );
  return render(
    <NavigationContainer ref={testNavRef}>
      {tab ? (
        <Outer.Navigator screenOptions={{ headerShown: false }}>
          <Outer.Screen name={tab} component={InnerStack} />
        </Outer.Navigator>
      ) : (
        <InnerStack />
      )}
    </NavigationContainer>,
  );
}

export { settle };

/** Presses the element with this test id and waits for what the press started. */
export async function press(testId: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testId)));
  await settle();
}

export const fill = (testId: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testId), text);
