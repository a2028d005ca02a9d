import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TodayScreenProps } from '../../navigation/routes';
import {
  Card,
  Chip,
  Input,
  LoadFailure,
  Screen,
  SectionHeader,
  useBusyAction,
  useFocusLoad,
} from '../../components';
import { getCaregiversForDependent } from '../../db/caregiverRepo';
import { getContacts } from '../../db/contactRepo';
import type { Caregiver, Contact } from '../../db/types';
import { showAlert } from '../../services/alert';
import { openUrl } from '../../services/links';
import { useDependentStore } from '../../store/dependentStore';
import { accentFill, COLORS, FONT, RADIUS, SPACING, useThemeContext } from '../../theme';
import { DIAL_108, fireEmergencyAlert, type AlertRecipient } from '../../services/emergency';
import { logWarn } from '../../utils/log';
import { isPhoneNumber, PHONE_NUMBER_RULE } from '../../utils/validation';
import { normalizePhoneForWhatsApp } from '../../utils/share';
import { plural } from '../../utils/plural';

// The number the alert goes to, so a phone saved as "+91 …" doesn't show as "++91 …".
const shownNumber = (phone: string) => `+${normalizePhoneForWhatsApp(phone)}`;

/** Caregivers first, then share contacts; a phone text already listed is left out. */
export function alertRecipients(
  caregivers: readonly Caregiver[],
  contacts: readonly Contact[],
): AlertRecipient[] {
  const list: AlertRecipient[] = [];
  const seen = new Set<string>();
  const add = (r: AlertRecipient) => {
    if (seen.has(r.phone)) return;
    seen.add(r.phone);
    list.push(r);
  };
  for (const c of caregivers) {
    if (c.phone) add({ name: c.display_name, phone: c.phone, source: 'caregiver' });
  }
  for (const c of contacts) add({ name: c.name, phone: c.phone, source: 'contact' });
  return list;
}

export function EmergencyScreen({ navigation }: TodayScreenProps<'Emergency'>) {
  useThemeContext();
  const dependents = useDependentStore((s) => s.dependents);
  const activeId = useDependentStore((s) => s.activeDependentId);
  const [picked, setPicked] = useState<string | null>(null);
  const chosenId = picked ?? activeId ?? dependents[0]?.id ?? null;
  const chosen = dependents.find((d) => d.id === chosenId);

  const [contacts, setContacts] = useState<Contact[]>([]);
  const [caregivers, setCaregivers] = useState<Caregiver[]>([]);
  const [extra, setExtra] = useState('');
  const { busy, run } = useBusyAction();

  const load = useFocusLoad(
    async (isCurrent) => {
      // Each read that works still gives its numbers; a failed one is said, not hidden.
      let failed: unknown = null;
      try {
        const all = await getContacts();
        if (isCurrent()) setContacts(all.slice(0, 5));
      } catch (e) {
        failed = e;
      }
      if (!chosenId) {
        if (isCurrent()) setCaregivers([]);
      } else {
        try {
          const rows = await getCaregiversForDependent(chosenId);
          if (isCurrent()) setCaregivers(rows.filter((c) => !!c.phone));
        } catch (e) {
          if (isCurrent()) setCaregivers([]);
          failed ??= e;
        }
      }
      if (failed) throw failed;
    },
    [chosenId],
    { area: 'Emergency', errorTitle: 'Could not read all the saved numbers: some may be missing.' },
  );

  const recipients = alertRecipients(caregivers, contacts);

  const send = () => {
    if (!chosen) {
      showAlert('Select a family member first');
      return;
    }
    const typed = extra.trim();
    if (typed && !isPhoneNumber(typed)) {
      showAlert('Check the extra number', `The extra number must be ${PHONE_NUMBER_RULE}.`);
      return;
    }
    const sendList = typed
      ? [...recipients, { name: 'Manual', phone: typed, source: 'manual' as const }]
      : recipients;
    if (sendList.length === 0) {
      showAlert(
        'No contacts',
        'Invite a caregiver under Family → Caregivers, or save a share contact under Family → Share Center, or type a number below.',
      );
      return;
    }
    void run(async () => {
      const result = await fireEmergencyAlert(chosen.name, sendList);
      if (result.smsOpened || result.whatsappOpened) {
        navigation.popTo('TodayHome');
      } else {
        showAlert(
          'Could not send',
          'Neither SMS nor WhatsApp opened. Check that at least one phone number is valid.',
        );
      }
    });
  };

  const call108 = () => {
    openUrl(DIAL_108).catch((e: unknown) => logWarn('Emergency', 'dialler did not open', e));
  };

  return (
    <Screen>
      <SectionHeader title="🚨 Emergency alert" subtitle="One-tap SMS + WhatsApp to caregivers" />
      <Card accent={COLORS.error}>
        <Text style={[styles.body, { color: COLORS.textPrimary }]}>
          This opens your SMS app + WhatsApp pre-filled with an emergency message — you confirm the
          send. No data is sent without your tap.
        </Text>
      </Card>

      <SectionHeader title="Who needs help" />
      <View style={styles.chips}>
        {dependents.map((d) => (
          <Chip
            key={d.id}
            testID={`emergency-member-${d.id}`}
            label={`${d.type === 'elder' ? '👴' : '🧒'} ${d.name}`}
            selected={d.id === chosenId}
            color={d.type === 'elder' ? COLORS.elders : COLORS.kids}
            onPress={() => setPicked(d.id)}
          />
        ))}
      </View>

      <LoadFailure load={load} testID="emergency-recipients" />
      {recipients.length > 0 ? (
        <>
          <SectionHeader title="Will alert" subtitle={plural(recipients.length, 'recipient')} />
          {recipients.map((r) => (
            <Card key={`${r.source}-${r.phone}`}>
              <Text style={[styles.name, { color: COLORS.textPrimary }]}>
                {r.name}{' '}
                <Text style={{ color: COLORS.textSecondary }}>
                  {r.source === 'caregiver' ? '· caregiver' : '· share contact'}
                </Text>
              </Text>
              <Text style={[styles.small, { color: COLORS.textSecondary }]}>
                {shownNumber(r.phone)}
              </Text>
            </Card>
          ))}
        </>
      ) : load.failure ? null : (
        <Card>
          <Text style={[styles.body, { color: COLORS.textSecondary }]}>
            No saved recipients yet. Invite a caregiver under Family → Caregivers, or type a number
            below for this alert.
          </Text>
        </Card>
      )}

      <Card>
        <Input
          label="Extra number (optional)"
          placeholder="+91 98xxxxxxxx"
          keyboardType="phone-pad"
          value={extra}
          onChangeText={setExtra}
          testID="emergency-extra"
        />
      </Card>

      <Pressable
        testID="emergency-send"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={send}
        style={({ pressed }) => [
          styles.alarm,
          { backgroundColor: accentFill(COLORS.error), opacity: busy ? 0.5 : pressed ? 0.85 : 1 },
        ]}
      >
        <Text style={styles.alarmIcon}>🚨</Text>
        <Text style={[styles.alarmText, { color: COLORS.textInverse }]}>
          {busy ? 'Opening apps…' : 'SEND EMERGENCY ALERT'}
        </Text>
        <Text style={[styles.alarmFor, { color: COLORS.textInverse }]}>
          {chosen ? `for ${chosen.name}` : 'Select someone first'}
        </Text>
      </Pressable>

      <Pressable
        testID="emergency-call-108"
        accessibilityRole="button"
        onPress={call108}
        style={({ pressed }) => [
          styles.call,
          { backgroundColor: accentFill(COLORS.warning), opacity: pressed ? 0.85 : 1 },
        ]}
      >
        <Text style={[styles.callText, { color: COLORS.textInverse }]}>📞 Call 108 Ambulance</Text>
      </Pressable>

      <Text style={[styles.note, { color: COLORS.textSecondary }]}>
        If you live with an elder who needs immediate help, also dial 112 (national emergency) or
        102 (ambulance). This app is a notification tool, not a replacement for emergency services.
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { fontSize: FONT.sm, lineHeight: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  name: { fontSize: FONT.md, fontWeight: '600' },
  small: { fontSize: FONT.sm, marginTop: 2 },
  alarm: {
    borderRadius: RADIUS.xl,
    paddingVertical: SPACING.xl,
    alignItems: 'center',
    marginTop: SPACING.lg,
  },
  alarmIcon: { fontSize: 40 },
  alarmText: { fontSize: FONT.xl, fontWeight: '800', marginTop: SPACING.sm },
  alarmFor: { fontSize: FONT.sm, marginTop: SPACING.xs },
  call: {
    borderRadius: RADIUS.lg,
    paddingVertical: SPACING.lg,
    alignItems: 'center',
    marginTop: SPACING.md,
  },
  callText: { fontSize: FONT.md, fontWeight: '700' },
  note: { fontSize: FONT.xs, lineHeight: 18, marginTop: SPACING.lg, textAlign: 'center' },
});
