/*
 * Starts the app and chooses between the start-up problem, onboarding and the tab shell. An effect
 * runs `boot` for each attempt, and its callback turns the answer into state, possibly more than
 * once per attempt. Once there is an answer without a problem, a second effect starts the routing
 * of notification taps, which the shell tells through a ref when its navigation is ready.
 * Finishing onboarding or restoring a backup switches to the tabs without another boot.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getDb, isNewDatabase } from '../db/client';
import { OnboardingScreen } from '../screens/onboarding/OnboardingScreen';
import {
  addNotificationTapListener,
  ensureAndroidChannels,
  ensureNotificationPermissions,
  getLastNotificationTapData,
} from '../services/notifications/notifications';
import { appStateServices } from '../store/appState';
import { useColors } from '../theme';
import { boot, type BootProblem, type BootServices } from './boot';
import { ErrorBoundary } from './ErrorBoundary';
import { startTapRouting, type TapRouting } from './notificationRouting';
import { RootView } from './RootView';
import { SavedThemeProvider } from './SavedThemeProvider';
import { startMetrics } from './startMetrics';
import { StartupProblem } from './StartupProblem';
import {
  neverShownTabs,
  preloadTabShell,
  shellNavigation,
  TabShell,
  WelcomeRestore,
} from './tabShell';

// Runs now: on the phone the tab shell with its load-time tables, in the browser the early fetch
// of the shell's file for a page that has shown it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./tabShell');

/**
 * The spread comes first, so an entry named below wins over one of the same name in
 * `appStateServices`.
 */
const appServices: BootServices = {
  ...appStateServices,
  openDb: getDb,
  isNewDatabase,
  neverShownTabs,
  ensureNotificationPermissions,
  ensureAndroidChannels,
};

export default function App() {
  const colors = useColors();
  const [ready, setReady] = useState(false);
  const [showOnboarding, setShowOnboarding] = useState(false);
  const [problem, setProblem] = useState<BootProblem | null>(null);
  // Each "Try again" runs the start-up once more.
  const [attempt, setAttempt] = useState(0);
  const [retrying, setRetrying] = useState(false);
  // Mirrors `showOnboarding` for the tap routing, whose effect does not run again when onboarding
  // ends: a closure over the state would keep the old value, while the ref is read at the time of
  // the call.
  const onboardingShown = useRef(false);
  const tapRouting = useRef<TapRouting | null>(null);
  // Passed as an initialiser, so it is called for the first render and its result kept for later
  // ones.
  const [metrics] = useState(startMetrics);

  useEffect(() => {
    let cancelled = false;
    // Draws as soon as the boot knows the first screen (a guess of onboarding can be followed
    // by the tabs); its notification steps run on.
    void boot(appServices, (first) => {
      // Cleanup cannot stop a boot already under way. The flag only makes its late answers count
      // for nothing, so they cannot overwrite those of a newer attempt or reach an unmounted app.
      if (cancelled) return;
      onboardingShown.current = first.showOnboarding;
      setShowOnboarding(first.showOnboarding);
      // An answer without a problem clears the one left by an earlier attempt, which takes the
      // error screen away.
      setProblem(first.problem ?? null);
      setRetrying(false);
      setReady(true);
    });
    return () => {
      cancelled = true;
    };
  }, [attempt]);

  // The problem stays on screen until the next start-up has its answer.
  const retry = useCallback(() => {
    setRetrying(true);
    // The new number is what runs the boot effect again: going from 0 to 1 cancels the first run's
    // callback and starts a second boot.
    setAttempt((n) => n + 1);
  }, []);

  useEffect(() => {
    // Taps are routed only once a usable screen is known. After a successful retry `problem` turns
    // null, which runs this effect again and starts the routing then.
    if (!ready || problem) return;
    const routing = startTapRouting({
      navRef: shellNavigation,
      shellShown: () => !onboardingShown.current,
      source: {
        addTapListener: addNotificationTapListener,
        getLastTapData: getLastNotificationTapData,
      },
    });
    tapRouting.current = routing;
    return () => {
      routing.stop();
      tapRouting.current = null;
    };
  }, [ready, problem]);

  useEffect(() => {
    // Loads the shell while the user is still in onboarding, so the tabs need not wait for it at
    // the end.
    if (showOnboarding) preloadTabShell();
  }, [showOnboarding]);

  const onboardingDone = useCallback(() => {
    // Set along with the state, so a tap handled from here on already counts the shell as shown.
    onboardingShown.current = false;
    setShowOnboarding(false);
  }, []);

  // Does nothing while no routing is running, since the ref is null then.
  const navReady = useCallback(() => tapRouting.current?.containerReady(), []);

  // Nothing is drawn before the first answer. Hooks must stay above this return, or their order
  // would change between renders.
  if (!ready) return null;

  // A problem takes precedence over onboarding, so unreadable data is not mistaken for a new user.
  return (
    <RootView style={[styles.root, { backgroundColor: colors.bgPrimary }]}>
      <SafeAreaProvider initialMetrics={metrics}>
        <StatusBar style="dark" />
        <SavedThemeProvider>
          <ErrorBoundary>
            {problem ? (
              <StartupProblem problem={problem} retrying={retrying} onRetry={retry} />
            ) : showOnboarding ? (
              <OnboardingScreen
                onDone={onboardingDone}
                restore={<WelcomeRestore onRestored={onboardingDone} />}
              />
            ) : (
              <TabShell onReady={navReady} />
            )}
          </ErrorBoundary>
        </SavedThemeProvider>
      </SafeAreaProvider>
    </RootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
