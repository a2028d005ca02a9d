/*
 * Draws its children until one of them throws while drawing, then draws a fallback page with a
 * retry button in their place. React first calls getDerivedStateFromError to set hasError, which
 * switches render to the fallback, and calls componentDidCatch once that result is committed. The
 * button's reset clears the flag and raises key, so the next draw starts the children again; if
 * they throw again, the same path leads back to the fallback.
 */
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT, LIGHT_PALETTE, RADIUS, SPACING } from '../theme';
import { logWarn } from '../utils/log';

interface Props {
  children?: ReactNode;
}

interface State {
  hasError: boolean;
  key: number;
}

// Fixed light colours, not the live tokens: the fallback must draw whatever state the theme is in.
const LOOK = LIGHT_PALETTE;

export class ErrorBoundary extends Component<Props, State> {
  override state: State = { hasError: false, key: 0 };

  /**
   * Runs while React is still drawing, so it only returns state and the logging waits for
   * componentDidCatch. React merges the returned part, so key keeps its value.
   */
  static getDerivedStateFromError(): Partial<State> {
    return { hasError: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    logWarn('ErrorBoundary', error);
  }

  // A new key makes React build the children afresh instead of reusing their broken state.
  reset = () => this.setState((s) => ({ hasError: false, key: s.key + 1 }));

  override render() {
    if (!this.state.hasError) {
      // A Fragment carries the key without adding a view to the layout.
      return <Fragment key={this.state.key}>{this.props.children}</Fragment>;
    }
    return (
      <View style={[styles.page, { backgroundColor: LOOK.bgPrimary }]}>
        <Text style={styles.glyph}>🏥</Text>
        <Text style={[styles.title, { color: LOOK.textPrimary }]}>Oops! Something went wrong.</Text>
        <Text style={[styles.body, { color: LOOK.textSecondary }]}>
          Kithaven had a hiccup. Tap below to start again — your data is safe.
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={this.reset}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: LOOK.primaryDark, opacity: pressed ? 0.85 : 1 },
          ]}
        >
          <Text style={[styles.buttonText, { color: LOOK.textInverse }]}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.xl,
    gap: SPACING.md,
  },
  glyph: { fontSize: 64 },
  title: { fontSize: FONT.xl, fontWeight: '700', textAlign: 'center' },
  body: { fontSize: FONT.md, textAlign: 'center', lineHeight: 22 },
  button: {
    marginTop: SPACING.md,
    paddingVertical: SPACING.md,
    paddingHorizontal: SPACING.xl,
    borderRadius: RADIUS.md,
  },
  buttonText: { fontSize: FONT.md, fontWeight: '700' },
});
