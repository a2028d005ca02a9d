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

import { databaseCalls } from './expoSqlite';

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
  const stack = () => (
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
          <Outer.Screen name={tab} component={stack} />
        </Outer.Navigator>
      ) : (
        stack()
      )}
    </NavigationContainer>,
  );
}

const TURN_MS = 15;
const QUIET_TURNS = 3;

/**
 * Lets the screen's loads and saves finish: waits until the test database has been sent nothing
 * for a few turns, however long a loaded machine takes to get there. Counts turns rather than
 * reading the clock, which some tests fake.
 */
export async function settle(limitMs = 5000) {
  let quiet = 0;
  for (let turn = 0; quiet < QUIET_TURNS && turn * TURN_MS < limitMs; turn += 1) {
    const before = databaseCalls();
    await act(async () => new Promise((r) => setTimeout(r, TURN_MS)));
    quiet = databaseCalls() === before ? quiet + 1 : 0;
  }
}

/** Presses the element with this test id and waits for what the press started. */
export async function press(testId: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testId)));
  await settle();
}

export const fill = (testId: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testId), text);
