/*
 * Draws small counters inside the boundary, makes them throw while drawing, and checks what
 * replaces them and what comes back. The module-level flag broken decides whether Child throws on
 * its next draw, so a test sets it and then causes a draw, by a press or by the first render.
 * Clearing it before pressing "Try again" lets the rebuilt children succeed. The hooks reset both
 * module variables, the console spies and the shared theme between tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { applyTheme, LIGHT_PALETTE } from '../theme';
import { ErrorBoundary } from './ErrorBoundary';

// Stays set until the test clears it: React draws a failing tree twice before giving up.
let broken = false;
let builds = 0;

function Child() {
  const [count, setCount] = useState(0);
  if (broken) throw new Error('draw failed');
  return (
    <Pressable onPress={() => setCount((c) => c + 1)}>
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

function Counted() {
  // The initializer runs once per mount, not on each redraw, so builds counts mounts of this
  // component.
  useState(() => (builds += 1));
  return <Child />;
}

let warn: jest.SpyInstance;
beforeEach(() => {
  broken = false;
  builds = 0;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // React reports caught draw errors on console.error too.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // The first test leaves the dark theme applied, and that setting outlives the rendered tree.
  applyTheme('light');
  jest.restoreAllMocks();
});

describe('ErrorBoundary', () => {
  it('shows the fallback in light colours, logs once, and "Try again" rebuilds the children', () => {
    applyTheme('dark');
    render(
      <ErrorBoundary>
        <Counted />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeOnTheScreen();

    broken = true;
    fireEvent.press(screen.getByText('count 1'));
    expect(screen.getByText('🏥')).toBeOnTheScreen();
    expect(screen.getByText('Oops! Something went wrong.')).toBeOnTheScreen();
    expect(
      screen.getByText('Kithaven had a hiccup. Tap below to start again — your data is safe.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Oops! Something went wrong.')).toHaveStyle({
      color: LIGHT_PALETTE.textPrimary,
    });
    // Only the boundary's own tag is kept, so the equality below demands exactly one log even
    // though React draws the failing tree twice.
    const logged = warn.mock.calls.filter((c) => c[0] === '[Kithaven][ErrorBoundary]');
    expect(logged).toEqual([
      ['[Kithaven][ErrorBoundary]', expect.objectContaining({ message: 'draw failed' })],
    ]);

    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Built afresh: state from before the failure is gone.
    expect(screen.getByText('count 0')).toBeOnTheScreen();
    // One mount at the first render and one after the retry; the press in between only redrew
    // Child.
    expect(builds).toBe(2);
  });

  it('shows the fallback again when the children fail again at once', () => {
    broken = true;
    render(
      <ErrorBoundary>
        <Child />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Oops! Something went wrong.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Oops! Something went wrong.')).toBeOnTheScreen();
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('count 0')).toBeOnTheScreen();
  });
});
