/*
 * Draws a switch for each reminder category and a button that sends a test notification. The
 * switches work on a set of keys held in component state, which starts full and is lost when the
 * screen unmounts; nothing is stored or scheduled from it. The test button goes through the busy
 * action and ends in one of three alerts. Title, note and button text are looked up at each draw
 * and follow the language, unlike the category labels.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

// Each piece from its own file: this module loads with the tab shell (its texts table), where
// the kit's index would bring the chart along.
import { BusyButton } from '../../../components/BusyButton';
import { Card } from '../../../components/Card';
import { Screen } from '../../../components/Screen';
import { SectionHeader } from '../../../components/SectionHeader';
import { SwitchRow } from '../../../components/SwitchRow';
import { useBusyAction } from '../../../components/useBusyAction';
import { t } from '../../../i18n';
import { showAlert } from '../../../services/device/alert';
import { sendTestNotification } from '../../../services/notifications/notifications';
import { accentText, FONT, SPACING, useColors } from '../../../theme';
import { logWarn } from '../../../utils/log';

/**
 * The key identifies a category in the state set and in the switch's testID; label and icon are
 * only drawn.
 */
export interface SmartReminderCategory {
  key: 'medications' | 'vaccines' | 'visits' | 'checkin' | 'summary' | 'bills';
  label: string;
  icon: string;
}

// Built once as the app loads, before start-up applies the saved language: English labels.
export const SMART_REMINDER_CATEGORIES: readonly SmartReminderCategory[] = [
  { key: 'medications', label: t('smartReminders.categories.medications'), icon: '💊' },
  { key: 'vaccines', label: t('smartReminders.categories.vaccines'), icon: '💉' },
  { key: 'visits', label: t('smartReminders.categories.visits'), icon: '🩺' },
  { key: 'checkin', label: t('smartReminders.categories.checkin'), icon: '✅' },
  { key: 'summary', label: t('smartReminders.categories.summary'), icon: '📋' },
  { key: 'bills', label: t('smartReminders.categories.bills'), icon: '🔔' },
];

/**
 * Makes a new set at each call. Given to useState as a function, it runs only for the first render
 * of a mount, so leaving the screen and mounting it again turns all six on.
 */
const allOn = () => new Set(SMART_REMINDER_CATEGORIES.map((c) => c.key));

export function SmartRemindersScreen() {
  const colors = useColors();
  const [on, setOn] = useState(allOn);
  const { busy, run } = useBusyAction();

  // Works from the previous state that React passes in, not from the set seen at render, so two
  // quick flips both count.
  const flip = (key: SmartReminderCategory['key'], value: boolean) =>
    setOn((prev) => {
      // Copied because React compares state by identity: changing prev and returning it would look
      // like no change, and the switch would not redraw.
      const next = new Set(prev);
      if (value) next.add(key);
      else next.delete(key);
      return next;
    });

  // Passed through run, whose busy flag drives the button's "Sending…" state while the
  // notification is on its way.
  const onTestNotification = () =>
    run(async () => {
      try {
        // Any result other than 'sent' is reported as a missing permission; a real failure has to
        // arrive as a thrown error to reach the catch.
        if ((await sendTestNotification()) === 'sent') {
          showAlert('Test sent', 'It shows in your notifications now.');
        } else {
          showAlert(
            'Notifications not permitted',
            'Grant notification permission in device Settings.',
          );
        }
      } catch (e) {
        // The error is logged and told here and not thrown again, which matters because the
        // button's onPress discards the promise and could not handle a rejection.
        logWarn('SmartReminders', 'test notification failed', e);
        showAlert('Could not send test notification');
      }
    });

  // The note depends on the size of the set alone: it appears when the sixth switch goes off and
  // leaves as soon as one is on again.
  return (
    <Screen>
      <SectionHeader title={t('smartReminders.title')} />
      {/* The switches change no reminder, so the screen says so rather than promise it. */}
      <Text style={[styles.caption, { color: colors.textSecondary }]}>
        These switches are for this visit only and change no reminder. Medication, vaccine, check-in
        and weekly summary reminders are set on their own screens.
      </Text>
      {SMART_REMINDER_CATEGORIES.map((c) => (
        <Card key={c.key}>
          <SwitchRow
            label={`${c.icon}  ${c.label}`}
            value={on.has(c.key)}
            color={colors.primary}
            onValueChange={(value) => flip(c.key, value)}
            testID={`reminder-${c.key}`}
          />
        </Card>
      ))}
      {on.size === 0 ? (
        <Text style={[styles.note, { color: accentText(colors.warning) }]}>
          {t('smartReminders.allOff')}
        </Text>
      ) : null}
      <BusyButton
        label={t('smartReminders.test')}
        busy={busy}
        busyLabel="Sending…"
        variant="secondary"
        fullWidth
        onPress={() => void onTestNotification()}
        testID="reminder-test"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: FONT.sm, lineHeight: 19, marginBottom: SPACING.md },
  note: { fontSize: FONT.sm, fontWeight: '600', textAlign: 'center', marginVertical: SPACING.md },
});
