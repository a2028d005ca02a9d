/*
 * Provides the building blocks of the daily check-in screen: a notice that leads to settings, the
 * status card, the large confirm button, the settings link and the history list. They hold no
 * state and save nothing; data arrives as props and presses go out through callbacks. The caller
 * therefore decides whether a check-in is done, missed or pending, and passes new props after a
 * tap. Tap times in the status card and the history share one formatter, so they read alike.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, Card, Pill, SectionHeader } from '../../components';
import type { DailyCheckinRecord } from '../../db/types';
import { accentFill, accentText, FONT, RADIUS, SPACING, useColors } from '../../theme';
import { fmtClockTime, fmtDateIN, fmtTimeIN } from '../../utils/dates';
import type { CheckinState } from './useToday';

/** The tap's local time, e.g. "9:05 AM". */
function tapTimeText(tappedAt: string): string {
  return fmtTimeIN(tappedAt);
}

/** The one card shown while the check-in cannot run: it leads to the settings. */
export function CheckinNotice({
  title,
  text,
  button,
  onOpenSettings,
}: {
  title: string;
  text: string;
  button: string;
  onOpenSettings: () => void;
}) {
  const colors = useColors();
  return (
    <Card>
      <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>{title}</Text>
      <Text style={[styles.body, { color: colors.textSecondary }]}>{text}</Text>
      <Button label={button} onPress={onOpenSettings} testID="checkin-open-settings" />
    </Card>
  );
}

/**
 * The border follows state, while the text looks at today first: a record for the day shows "All
 * good today!" whatever state says. Without a record, "missed" gives the warning and any other
 * state the neutral waiting text. For example, today null, state "missed" and name "Kamala" give a
 * warning border, a request to check on Kamala and the alert button.
 */
export function CheckinStatus({
  state,
  name,
  today,
  time,
  onSendAlert,
}: {
  state: CheckinState;
  name: string;
  /**
   * The check-in recorded for the current day, or null while there is none; its tapped_at supplies
   * the time shown.
   */
  today: DailyCheckinRecord | null;
  /**
   * The deadline as a clock time, not the time of the tap. It appears in the missed and waiting
   * texts.
   */
  time: string;
  /**
   * Reachable only from the missed branch, since that is where the alert button is drawn.
   */
  onSendAlert: () => void;
}) {
  const colors = useColors();
  return (
    <Card
      style={
        state === 'done'
          ? { borderColor: colors.success }
          : state === 'missed'
            ? { borderColor: colors.warning }
            : undefined
      }
    >
      {today ? (
        <View style={styles.status} testID="checkin-status-done">
          <Text style={[styles.statusIcon, { color: accentText(colors.success) }]}>✓</Text>
          <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>All good today!</Text>
          <Text style={[styles.body, { color: colors.textSecondary }]}>
            Checked in at {tapTimeText(today.tapped_at)}
          </Text>
        </View>
      ) : state === 'missed' ? (
        <View style={styles.status} testID="checkin-status-missed">
          <Text style={styles.statusIcon}>⚠️</Text>
          <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>Not checked in yet</Text>
          <Text style={[styles.body, { color: colors.textSecondary }]}>
            Past {fmtClockTime(time)} deadline — please check on {name}.
          </Text>
          <Button
            label="Send WhatsApp Alert"
            icon="🆘"
            variant="danger"
            fullWidth
            onPress={onSendAlert}
            testID="checkin-send-alert"
          />
        </View>
      ) : (
        <View style={styles.status} testID="checkin-status-waiting">
          <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>
            Not checked in yet today
          </Text>
          <Text style={[styles.body, { color: colors.textSecondary }]}>
            Deadline: {fmtClockTime(time)}
          </Text>
        </View>
      )}
    </Card>
  );
}

/**
 * While busy is true the button ignores presses and reports itself as disabled and busy to screen
 * readers, so a second tap cannot start another check-in once the busy state is drawn. The caller
 * has to set busy back to false to make it usable again.
 */
export function OkayButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const colors = useColors();
  // The background changes together with the content: the spinner has the success colour and would
  // hardly show on the success fill. The minimum height of 80 in the style keeps the button from
  // shrinking when the text gives way to the spinner.
  return (
    <Pressable
      testID="checkin-okay"
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.okay,
        {
          backgroundColor: busy ? colors.bgElevated : accentFill(colors.success),
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      {busy ? (
        <ActivityIndicator color={colors.success} />
      ) : (
        <Text style={[styles.okayText, { color: colors.textInverse }]}>I&apos;m Okay ✓</Text>
      )}
    </Pressable>
  );
}

export function SettingsLink({ onPress }: { onPress: () => void }) {
  return (
    <Button
      label="Check-in Settings"
      icon="⚙️"
      variant="ghost"
      fullWidth
      onPress={onPress}
      style={styles.gap}
      testID="checkin-settings"
    />
  );
}

/**
 * Draws the rows as given, without sorting or cutting them. The "Last 7 days" title is fixed text,
 * so the caller must pass the matching range in the wanted order. An empty list shows a sentence
 * in place of the cards. Each row pairs the check-in's date with the time of its tap.
 */
export function CheckinHistory({ history }: { history: DailyCheckinRecord[] }) {
  const colors = useColors();
  return (
    <>
      <SectionHeader title="Last 7 days" />
      {history.length === 0 ? (
        <Text style={[styles.body, { color: colors.textSecondary }]}>
          No check-ins recorded yet.
        </Text>
      ) : (
        history.map((row) => (
          <Card key={row.id} style={styles.historyRow}>
            <Text style={[styles.body, { color: colors.textPrimary }]}>{fmtDateIN(row.date)}</Text>
            <Pill label={`✓ ${tapTimeText(row.tapped_at)}`} color={colors.success} />
          </Card>
        ))
      )}
    </>
  );
}

/**
 * The body style's bottom margin serves as the spacing between text and button in the cards, so
 * changing it moves the notice, the status card and the history rows together.
 */
const styles = StyleSheet.create({
  cardTitle: { fontSize: FONT.lg, fontWeight: '700', marginBottom: SPACING.xs },
  body: { fontSize: FONT.sm, lineHeight: 20, marginBottom: SPACING.sm },
  status: { alignItems: 'center', gap: SPACING.xs },
  statusIcon: { fontSize: 36 },
  okay: {
    minHeight: 80,
    borderRadius: RADIUS.xl,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: SPACING.md,
  },
  okayText: { fontSize: FONT.voice, fontWeight: '800' },
  gap: { marginTop: SPACING.sm },
  historyRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
