/*
 * Draws the daily check-in settings as a form and saves it in one go. The fields are copied from
 * the settings store into local state when the screen opens, so edits stay here until the save
 * button is pressed. Saving writes the settings first, then schedules or cancels the reminder to
 * match, then goes back. A failure in either step shows an alert and leaves the form open with its
 * entries.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  Button,
  Card,
  Chip,
  Input,
  Screen,
  SectionHeader,
  SwitchRow,
  TimeInput,
  useBusyAction,
} from '../../components';
import { showAlert } from '../../services/device/alert';
import { cancelCheckinReminder, scheduleCheckinReminder } from '../../services/safety/checkin';
import { useDependentStore } from '../../store/dependentStore';
import { useSettingsStore } from '../../store/settingsStore';
import { FONT, SPACING, useColors } from '../../theme';
import { nowIso } from '../../utils/dates';
import { logWarn } from '../../utils/log';
import { InputError } from '../../utils/validation';

// Shown in the Today and the More stacks; either way a save returns to the opener.
export function CheckinSettingsScreen() {
  const colors = useColors();
  const navigation = useNavigation();
  const update = useSettingsStore((s) => s.update);
  const dependents = useDependentStore((s) => s.dependents);
  // Chips are offered for elders alone; a stored id that belongs to nobody in this list leaves
  // every chip unselected.
  const elders = dependents.filter((d) => d.type === 'elder');

  // Filled once: later store changes made elsewhere do not reach an open form.
  const [initial] = useState(() => useSettingsStore.getState());
  // The settings keep the switch as 0 or 1, so it is turned into a boolean here and back into a
  // number on save.
  const [enabled, setEnabled] = useState(initial.checkin_enabled === 1);
  // The '10:00' fallback must stay the same as the one in save; otherwise an untouched form with
  // no stored time would count as a new deadline.
  const [time, setTime] = useState(initial.checkin_time || '10:00');
  // A missing id becomes null, the same form save compares with, so leaving the member alone is
  // not taken for a change.
  const [memberId, setMemberId] = useState<string | null>(initial.checkin_dependent_id || null);
  const [phone, setPhone] = useState(initial.checkin_alert_phone ?? '');
  const { busy, run } = useBusyAction();

  const save = () =>
    run(async () => {
      // The comparisons use the values from when the form opened, so a second try after a failure
      // works out the same changes and writes them again.
      try {
        // Turned on, or a new deadline or member: a deadline already past today counts tomorrow.
        const started =
          enabled &&
          (initial.checkin_enabled !== 1 ||
            time !== (initial.checkin_time || '10:00') ||
            memberId !== (initial.checkin_dependent_id || null));
        // With 'a' stored and 'a' still chosen this is false, and the key is left out of the patch
        // below.
        const memberChanged = memberId !== (initial.checkin_dependent_id || null);
        // Awaited before the reminder is touched, so a rejected write leaves the old reminder in
        // place. Moving the deadline from 10:00 to 11:00 also writes checkin_since; changing just
        // the phone, or switching off, does not. A phone of spaces is stored as null.
        await update({
          checkin_enabled: enabled ? 1 : 0,
          checkin_time: time,
          // Only a new choice is written: a stored member since gone is not named again.
          ...(memberChanged ? { checkin_dependent_id: memberId } : {}),
          checkin_alert_phone: phone.trim() || null,
          ...(started ? { checkin_since: nowIso() } : {}),
        });
        // A reminder needs both the switch and a member. Switched on with nobody chosen therefore
        // ends in the cancel branch as well.
        if (enabled && memberId) {
          // Searched among all dependents, not just the elders offered as chips.
          const member = dependents.find((d) => d.id === memberId);
          // A member that is gone keeps whatever reminder there was.
          if (member) await scheduleCheckinReminder(time, member.id, member.name);
        } else {
          await cancelCheckinReminder();
        }
      } catch (e) {
        // The log gets the real error, while the user sees its message only for an InputError;
        // other failures get the general text.
        logWarn('Checkin', 'check-in settings not saved', e);
        showAlert(
          'Could not save settings',
          e instanceof InputError ? e.message : 'Please try again.',
        );
        // Leaves before the navigation below, so the user can correct the entries and save again.
        return;
      }
      // Guarded because the screen may be the first in its stack, with nothing to return to.
      if (navigation.canGoBack()) navigation.goBack();
    });

  // The deadline, member and phone fields are drawn only while the switch is on, but their state
  // lives in this component. Switching off and on again keeps what was typed, and saving while off
  // still writes the time and phone.
  return (
    <Screen>
      <SectionHeader title="Daily Check-in" subtitle="I'm Okay reminder" />
      <Card>
        <SwitchRow
          label="Enable daily check-in"
          description="Elder taps once/day. You get alerted if they miss it."
          value={enabled}
          onValueChange={setEnabled}
          testID="checkin-enabled"
        />
      </Card>

      {enabled ? (
        <>
          <TimeInput
            label="Check-in deadline"
            value={time}
            onChange={setTime}
            hint="If not checked in by this time, a reminder notification fires."
            testID="checkin-time"
          />
          <Card>
            <Text style={[styles.label, { color: colors.textPrimary }]}>Who should check in?</Text>
            {elders.length === 0 ? (
              <Text style={[styles.line, { color: colors.textSecondary }]}>
                No elders added yet.
              </Text>
            ) : (
              <View style={styles.chips}>
                {elders.map((d) => (
                  <Chip
                    key={d.id}
                    testID={`checkin-member-${d.id}`}
                    label={d.name}
                    selected={d.id === memberId}
                    color={colors.elders}
                    onPress={() => setMemberId(d.id)}
                  />
                ))}
              </View>
            )}
          </Card>
          <Input
            label="Alert phone (WhatsApp)"
            placeholder="98765 43210"
            keyboardType="phone-pad"
            value={phone}
            onChangeText={setPhone}
            hint="If check-in is missed past deadline, tap 'Send Alert' to open WhatsApp to this number."
            testID="checkin-phone"
          />
        </>
      ) : null}

      <Button
        label={busy ? 'Saving…' : 'Save Settings'}
        disabled={busy}
        fullWidth
        size="lg"
        onPress={() => void save()}
        testID="checkin-save"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: FONT.md, fontWeight: '700', marginBottom: SPACING.xs },
  line: { fontSize: FONT.sm, lineHeight: 19 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginTop: SPACING.sm },
});
