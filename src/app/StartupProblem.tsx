import { StyleSheet, Text, View } from 'react-native';

// Not the kit's index: this screen is in the first start's bundle (see OnboardingScreen).
import { BusyButton } from '../components/BusyButton';
import { FONT, SPACING, useColors } from '../theme';
import type { BootProblem } from './boot';

const TEXTS: Record<BootProblem, { title: string; body: string }> = {
  databaseTooNew: {
    title: 'Update Kithaven',
    body: 'This data was saved by a newer version of Kithaven. Update the app to open it.',
  },
  membersUnreadable: {
    title: 'Could not read your family members',
    body: 'Your saved records are still on this phone. Try again in a moment.',
  },
};

/** Shown in place of the tabs when start-up could not read what they need. */
export function StartupProblem({
  problem,
  retrying,
  onRetry,
}: {
  problem: BootProblem;
  retrying: boolean;
  onRetry: () => void;
}) {
  const colors = useColors();
  const { title, body } = TEXTS[problem];
  return (
    <View style={[styles.page, { backgroundColor: colors.bgPrimary }]} testID="startup-problem">
      <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
      <Text style={[styles.body, { color: colors.textSecondary }]}>{body}</Text>
      {/* A newer build's file stays unreadable until the app is updated: no retry for it. */}
      {problem === 'membersUnreadable' ? (
        <BusyButton
          label="Try again"
          busy={retrying}
          busyLabel="Trying…"
          onPress={onRetry}
          testID="startup-retry"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: SPACING.xl, gap: SPACING.md },
  title: { fontSize: FONT.xl, fontWeight: '700', textAlign: 'center' },
  body: { fontSize: FONT.md, lineHeight: 22, textAlign: 'center' },
});
