import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TodayScreenProps } from '../../navigation/routes';
import {
  Button,
  Card,
  LoadFailure,
  Pill,
  Screen,
  SectionHeader,
  useBusyAction,
  useFocusLoad,
} from '../../components';
import type { DailyCheckinRecord } from '../../db/types';
import { showAlert } from '../../services/alert';
import { getCheckinHistory, getTodayCheckin, recordCheckin } from '../../db/checkinRepo';
import { getMissedCheckinMessage, isPastDeadline } from '../../services/checkin';
import { useDependentStore } from '../../store/dependentStore';
import { useSettingsStore } from '../../store/settingsStore';
import {
  accentFill,
  accentText,
  COLORS,
  FONT,
  RADIUS,
  SPACING,
  useThemeContext,
} from '../../theme';
import { fmtClockTime, fmtDateIN, fmtTimeIN } from '../../utils/dates';
import { logWarn } from '../../utils/log';
import { shareViaWhatsApp } from '../../services/share';

/** The tap's local time, e.g. "9:05 AM". */
export function tapTimeText(tappedAt: string): string {
  return fmtTimeIN(tappedAt);
}

interface Loaded {
  memberId: string;
  today: DailyCheckinRecord | null;
  history: DailyCheckinRecord[];
}

export function DailyCheckinScreen({ navigation }: TodayScreenProps<'DailyCheckin'>) {
  useThemeContext();
  const enabled = useSettingsStore((s) => s.checkin_enabled);
  const memberId = useSettingsStore((s) => s.checkin_dependent_id);
  const storedTime = useSettingsStore((s) => s.checkin_time);
  const since = useSettingsStore((s) => s.checkin_since);
  const alertPhone = useSettingsStore((s) => s.checkin_alert_phone);
  const member = useDependentStore((s) => s.dependents.find((d) => d.id === memberId));
  const time = storedTime || '10:00';
  const id = member?.id ?? null;

  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [loading, setLoading] = useState(true);
  const { busy, run } = useBusyAction();

  const load = useFocusLoad(
    async (isCurrent) => {
      if (!id) {
        setLoading(false);
        return;
      }
      setLoading(true);
      try {
        const [today, history] = await Promise.all([getTodayCheckin(id), getCheckinHistory(id, 7)]);
        if (isCurrent()) setLoaded({ memberId: id, today, history });
      } finally {
        if (isCurrent()) setLoading(false);
      }
    },
    [id],
    { area: 'Checkin', errorTitle: 'Could not read the check-ins, so today’s may be missing' },
  );
  const { reload } = load;

  const openSettings = () => navigation.navigate('CheckinSettings');

  if (!enabled) {
    return (
      <Screen>
        <Card>
          <Text style={[styles.cardTitle, { color: COLORS.textPrimary }]}>
            Check-in is disabled
          </Text>
          <Text style={[styles.body, { color: COLORS.textSecondary }]}>
            Enable the daily check-in from Check-in Settings to track daily wellness.
          </Text>
          <Button label="Open Settings" onPress={openSettings} testID="checkin-open-settings" />
        </Card>
      </Screen>
    );
  }
  if (!member || !id) {
    return (
      <Screen>
        <Card>
          <Text style={[styles.cardTitle, { color: COLORS.textPrimary }]}>
            No dependent selected
          </Text>
          <Text style={[styles.body, { color: COLORS.textSecondary }]}>
            Go to Check-in Settings to select who should check in daily.
          </Text>
          <Button label="Settings" onPress={openSettings} testID="checkin-open-settings" />
        </Card>
      </Screen>
    );
  }
  if (loading) {
    return (
      <Screen scroll={false} style={styles.centred}>
        <ActivityIndicator color={COLORS.primary} testID="checkin-loading" />
      </Screen>
    );
  }

  // A list loaded for an earlier member is never shown as this one's.
  const mine = loaded?.memberId === id ? loaded : null;
  const today = mine?.today ?? null;
  const history = mine?.history ?? [];
  const missed = !today && isPastDeadline(time, since);

  const checkIn = () =>
    run(async () => {
      try {
        const record = await recordCheckin(id);
        setLoaded((prev) => ({
          memberId: id,
          today: record,
          history: prev?.memberId === id ? prev.history : [],
        }));
      } catch (e) {
        logWarn('Checkin', 'check-in not saved', e);
        showAlert('Could not save check-in', 'Please try again.');
        return;
      }
      await reload();
    });

  const sendAlert = () => {
    const phone = alertPhone?.trim();
    if (!phone) {
      showAlert(
        'No alert phone set',
        'Go to Check-in Settings to set the caregiver phone number.',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Settings', onPress: openSettings },
        ],
      );
      return;
    }
    void shareViaWhatsApp(getMissedCheckinMessage(member.name), phone);
  };

  return (
    <Screen>
      <SectionHeader title={`${member.name}'s Daily Check-in`} subtitle={storedTime ?? undefined} />
      <LoadFailure load={load} testID="checkin" />

      <Card
        style={
          today
            ? { borderColor: COLORS.success }
            : missed
              ? { borderColor: COLORS.warning }
              : undefined
        }
      >
        {today ? (
          <View style={styles.status} testID="checkin-status-done">
            <Text style={[styles.statusIcon, { color: accentText(COLORS.success) }]}>✓</Text>
            <Text style={[styles.cardTitle, { color: COLORS.textPrimary }]}>All good today!</Text>
            <Text style={[styles.body, { color: COLORS.textSecondary }]}>
              Checked in at {tapTimeText(today.tapped_at)}
            </Text>
          </View>
        ) : missed ? (
          <View style={styles.status} testID="checkin-status-missed">
            <Text style={styles.statusIcon}>⚠️</Text>
            <Text style={[styles.cardTitle, { color: COLORS.textPrimary }]}>
              Not checked in yet
            </Text>
            <Text style={[styles.body, { color: COLORS.textSecondary }]}>
              Past {fmtClockTime(time)} deadline — please check on {member.name}.
            </Text>
            <Button
              label="Send WhatsApp Alert"
              icon="🆘"
              variant="danger"
              fullWidth
              onPress={sendAlert}
              testID="checkin-send-alert"
            />
          </View>
        ) : (
          <View style={styles.status} testID="checkin-status-waiting">
            <Text style={[styles.cardTitle, { color: COLORS.textPrimary }]}>
              Not checked in yet today
            </Text>
            <Text style={[styles.body, { color: COLORS.textSecondary }]}>
              Deadline: {fmtClockTime(time)}
            </Text>
          </View>
        )}
      </Card>

      {today ? null : (
        <Pressable
          testID="checkin-okay"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={() => void checkIn()}
          style={({ pressed }) => [
            styles.okay,
            {
              backgroundColor: busy ? COLORS.bgElevated : accentFill(COLORS.success),
              opacity: pressed ? 0.85 : 1,
            },
          ]}
        >
          {busy ? (
            <ActivityIndicator color={COLORS.success} />
          ) : (
            <Text style={[styles.okayText, { color: COLORS.textInverse }]}>I&apos;m Okay ✓</Text>
          )}
        </Pressable>
      )}

      <Button
        label="Check-in Settings"
        icon="⚙️"
        variant="ghost"
        fullWidth
        onPress={openSettings}
        style={styles.gap}
        testID="checkin-settings"
      />

      <SectionHeader title="Last 7 days" />
      {history.length === 0 ? (
        <Text style={[styles.body, { color: COLORS.textSecondary }]}>
          No check-ins recorded yet.
        </Text>
      ) : (
        history.map((row) => (
          <Card key={row.id} style={styles.historyRow}>
            <Text style={[styles.body, { color: COLORS.textPrimary }]}>{fmtDateIN(row.date)}</Text>
            <Pill label={`✓ ${tapTimeText(row.tapped_at)}`} color={COLORS.success} />
          </Card>
        ))
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center' },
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
