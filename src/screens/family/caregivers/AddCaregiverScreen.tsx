/*
 * Adds a caregiver for the family member named in the route, either directly or along with a
 * WhatsApp invite. Both paths build the record through caregiverOf, store it with addCaregiver and
 * go back once it is stored. The invite path runs in a fixed order: check the record, open
 * WhatsApp, then store. A failure at any step shows an alert and stays on the screen with the
 * entries intact.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FamilyStackParamList } from '../../../navigation/routes';
import { BusyButton, Card, Input, Screen, useBusyAction } from '../../../components';
import { checkCaregiver, type NewCaregiver } from '../../../db/members/caregiverRepo';
import type { CaregiverRole } from '../../../db/types';
import { showAlert } from '../../../services/device/alert';
import { useCaregiverStore } from '../../../store/caregiverStore';
import { useDependentStore } from '../../../store/dependentStore';
import { alpha, FONT, RADIUS, SPACING, TOUCH, useColors } from '../../../theme';
import { nowIso } from '../../../utils/dates';
import { logWarn } from '../../../utils/log';
import { InputError } from '../../../utils/validation';
import { shareViaWhatsApp } from '../../../services/sharing/share';
import { CAREGIVER_ROLE_INFO, caregiverInviteMessage } from './caregiverRoles';

export function AddCaregiverScreen() {
  const colors = useColors();
  const navigation = useNavigation();
  const { dependentId } = useRoute<RouteProp<FamilyStackParamList, 'AddCaregiver'>>().params;
  // Undefined when the store holds no dependent with this id; the invite text then gets an empty
  // name.
  const member = useDependentStore((s) => s.dependents.find((d) => d.id === dependentId));
  const addCaregiver = useCaregiverStore((s) => s.addCaregiver);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [role, setRole] = useState<CaregiverRole>('secondary');
  // Each button has its own busy state, so the progress label shows on the one that was pressed.
  const saving = useBusyAction();
  const inviting = useBusyAction();

  // Reads role and phone from the form, while the name comes in already trimmed. A blank phone
  // becomes null, and a null inviteSentAt records a caregiver added without an invite.
  const caregiverOf = (displayName: string, inviteSentAt: string | null): NewCaregiver => ({
    user_id: 'local',
    dependent_id: dependentId,
    role,
    display_name: displayName,
    phone: phone.trim() || null,
    invite_sent_at: inviteSentAt,
  });

  const save = () => {
    const trimmed = name.trim();
    if (!trimmed) {
      showAlert('Name required');
      return;
    }
    void saving.run(async () => {
      try {
        await addCaregiver(caregiverOf(trimmed, null));
      } catch (e) {
        logWarn('Caregivers', e);
        // A phone that is no phone number is refused with what it must be.
        if (e instanceof InputError) showAlert('Could not save', e.message);
        else showAlert('Could not save');
        // Returns before goBack, so the user can correct the entry and save again.
        return;
      }
      navigation.goBack();
    });
  };

  // The person invited is listed too, marked as invited, so the invite is never lost.
  const invite = () => {
    const trimmed = name.trim();
    if (!trimmed) {
      showAlert('Name required', 'The person invited is listed under this name.');
      return;
    }
    // A direct save accepts a blank phone, but an invite needs a number to go to.
    if (!phone.trim()) {
      showAlert('Phone required to send invite');
      return;
    }
    void inviting.run(async () => {
      try {
        // Refused before WhatsApp opens, so no invite goes out for a person who cannot be listed.
        checkCaregiver(caregiverOf(trimmed, nowIso()));
      } catch (e) {
        // Just refused input is explained to the user here; any other error is passed on to the
        // busy action.
        if (!(e instanceof InputError)) throw e;
        showAlert('Could not send', e.message);
        return;
      }
      const opened = await shareViaWhatsApp(
        caregiverInviteMessage(trimmed, member?.name ?? ''),
        phone,
      );
      // Leaves before the store is touched, so nobody is listed as invited when WhatsApp did not
      // open.
      if (!opened) {
        showAlert('Could not open WhatsApp', 'The invite was not sent.');
        return;
      }
      try {
        // Takes the time afresh, so the stored moment follows the opening of WhatsApp and not the
        // earlier check.
        await addCaregiver(caregiverOf(trimmed, nowIso()));
      } catch (e) {
        logWarn('Caregivers', e);
        // WhatsApp has already opened by now, so the text points to the direct save, which lists
        // the person without opening it again.
        showAlert(
          'Could not save',
          `The invite was sent, but ${trimmed} is not listed. Tap Add Caregiver to list them.`,
        );
        return;
      }
      navigation.goBack();
    });
  };

  return (
    <Screen>
      <Card>
        <Input
          label="Name"
          placeholder="Spouse, sibling, in-law"
          value={name}
          onChangeText={setName}
          testID="caregiver-name"
        />
        <Input
          label="WhatsApp number"
          placeholder="+91 98xxxxxxxx"
          keyboardType="phone-pad"
          value={phone}
          onChangeText={setPhone}
          testID="caregiver-phone"
        />
        <Text style={[styles.label, { color: colors.textSecondary }]}>Role</Text>
        {CAREGIVER_ROLE_INFO.map((info) => {
          // Exactly the card whose role matches the state is checked, which makes the cards act as
          // one radio group. The choice is exposed to assistive technology as well as through
          // border and tint.
          const chosen = info.role === role;
          return (
            <Pressable
              key={info.role}
              accessibilityRole="radio"
              accessibilityLabel={`${info.title}: ${info.help}`}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => setRole(info.role)}
              testID={`caregiver-role-${info.role}`}
              style={[
                styles.role,
                chosen
                  ? { borderColor: colors.family, backgroundColor: alpha(colors.family, 0.1) }
                  : { borderColor: colors.border },
              ]}
            >
              <Text style={[styles.roleTitle, { color: colors.textPrimary }]}>{info.title}</Text>
              <Text style={[styles.roleHelp, { color: colors.textSecondary }]}>{info.help}</Text>
            </Pressable>
          );
        })}
      </Card>
      <View style={styles.buttons}>
        <BusyButton
          label="Add Caregiver"
          busy={saving.busy}
          fullWidth
          size="lg"
          onPress={save}
          testID="caregiver-save"
        />
        <BusyButton
          label="Send WhatsApp Invite"
          busyLabel="Opening WhatsApp…"
          icon="💬"
          variant="success"
          busy={inviting.busy}
          fullWidth
          size="lg"
          onPress={invite}
          testID="caregiver-invite"
        />
      </View>
    </Screen>
  );
}

/**
 * The role border has the same width whether chosen or not, so a change of choice alters colours
 * without shifting the layout. The minimum height keeps each card large enough to tap.
 */
const styles = StyleSheet.create({
  label: {
    fontSize: FONT.xs,
    fontWeight: '600',
    letterSpacing: 0.4,
    textTransform: 'uppercase',
    marginBottom: SPACING.sm,
  },
  role: {
    minHeight: TOUCH.min,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    padding: SPACING.md,
    marginBottom: SPACING.sm,
  },
  roleTitle: { fontSize: FONT.md, fontWeight: '700' },
  roleHelp: { fontSize: FONT.sm, marginTop: 2 },
  buttons: { gap: SPACING.md },
});
