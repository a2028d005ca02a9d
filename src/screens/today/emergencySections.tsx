/*
 * Presentational pieces of an emergency alert screen: the intro, the member picker, the recipient
 * list, an extra number field, the alert and ambulance buttons and a closing note. They keep no
 * state of their own. The chosen member, the typed number and the busy flag come in as props, and
 * taps and typing go back out through callbacks, so the caller decides what is sent and when.
 * Colours are read from the theme hook while rendering.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card, Chip, Input, SectionHeader } from '../../components';
import type { Dependent } from '../../db/types';
import type { AlertRecipient } from '../../services/safety/emergency';
import { accentFill, FONT, RADIUS, SPACING, useColors } from '../../theme';
import { normalizePhoneForWhatsApp } from '../../utils/share';
import { plural } from '../../utils/plural';

// The number the alert goes to, so a phone saved as "+91 …" doesn't show as "++91 …".
const shownNumber = (phone: string) => `+${normalizePhoneForWhatsApp(phone)}`;

export function EmergencyIntro() {
  const colors = useColors();
  return (
    <>
      <SectionHeader title="🚨 Emergency alert" subtitle="One-tap SMS + WhatsApp to caregivers" />
      <Card accent={colors.error}>
        <Text style={[styles.body, { color: colors.textPrimary }]}>
          This opens your SMS app + WhatsApp pre-filled with an emergency message — you confirm the
          send. No data is sent without your tap.
        </Text>
      </Card>
    </>
  );
}

/**
 * A controlled picker: a tap only reports the member's id, and the highlight moves once the caller
 * passes that id back as chosenId. A member whose type is not 'elder' gets the child icon and the
 * kids colour.
 */
export function WhoNeedsHelp({
  members,
  chosenId,
  onPick,
}: {
  members: Dependent[];
  /**
   * Null, or an id that matches no member, leaves every chip unselected.
   */
  chosenId: string | null;
  onPick: (id: string) => void;
}) {
  const colors = useColors();
  return (
    <>
      <SectionHeader title="Who needs help" />
      <View style={styles.chips}>
        {members.map((d) => (
          <Chip
            key={d.id}
            testID={`emergency-member-${d.id}`}
            label={`${d.type === 'elder' ? '👴' : '🧒'} ${d.name}`}
            selected={d.id === chosenId}
            color={d.type === 'elder' ? colors.elders : colors.kids}
            onPress={() => onPick(d.id)}
          />
        ))}
      </View>
    </>
  );
}

/**
 * An empty list has two meanings here. After a clean read it shows the hint on how to add someone,
 * and after a failed read it shows nothing. When some numbers were read, they are listed even if
 * another read failed.
 */
export function WillAlert({
  recipients,
  readFailed,
}: {
  /**
   * Source and phone together form the React key, so the same pair must not appear twice.
   * alertRecipients in useEmergency ensures this by dropping repeated phone texts.
   */
  recipients: AlertRecipient[];
  /** The saved numbers could not all be read: no "none saved" beside the failure. */
  readFailed: boolean;
}) {
  const colors = useColors();
  if (recipients.length === 0) {
    if (readFailed) return null;
    return (
      <Card>
        <Text style={[styles.body, { color: colors.textSecondary }]}>
          No saved recipients yet. Invite a caregiver under Family → Caregivers, or type a number
          below for this alert.
        </Text>
      </Card>
    );
  }
  return (
    <>
      <SectionHeader title="Will alert" subtitle={plural(recipients.length, 'recipient')} />
      {recipients.map((r) => (
        <Card key={`${r.source}-${r.phone}`}>
          <Text style={[styles.name, { color: colors.textPrimary }]}>
            {r.name}{' '}
            <Text style={{ color: colors.textSecondary }}>
              {r.source === 'caregiver' ? '· caregiver' : '· share contact'}
            </Text>
          </Text>
          <Text style={[styles.small, { color: colors.textSecondary }]}>
            {shownNumber(r.phone)}
          </Text>
        </Card>
      ))}
    </>
  );
}

/**
 * Passes the raw text up on each change without trimming or checking it. The send step in
 * useEmergency does both, so a half-typed number raises no complaint while the user is still
 * typing.
 */
export function ExtraNumber({
  value,
  onChange,
}: {
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <Card>
      <Input
        label="Extra number (optional)"
        placeholder="+91 98xxxxxxxx"
        keyboardType="phone-pad"
        value={value}
        onChangeText={onChange}
        testID="emergency-extra"
      />
    </Card>
  );
}

/**
 * Stays pressable when no name is given, so the tap still reaches the caller, which can then
 * explain that a member must be picked. Only busy disables it.
 */
export function AlarmButton({
  busy,
  name,
  onPress,
}: {
  /**
   * While true, the button ignores taps, drops to half opacity and changes its label, which keeps
   * a second tap from starting another alert.
   */
  busy: boolean;
  /** The chosen member's name; none until someone is chosen. */
  name: string | undefined;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      testID="emergency-send"
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.alarm,
        { backgroundColor: accentFill(colors.error), opacity: busy ? 0.5 : pressed ? 0.85 : 1 },
      ]}
    >
      <Text style={styles.alarmIcon}>🚨</Text>
      <Text style={[styles.alarmText, { color: colors.textInverse }]}>
        {busy ? 'Opening apps…' : 'SEND EMERGENCY ALERT'}
      </Text>
      <Text style={[styles.alarmFor, { color: colors.textInverse }]}>
        {name !== undefined ? `for ${name}` : 'Select someone first'}
      </Text>
    </Pressable>
  );
}

/**
 * Takes no busy flag, so an alert that is still opening its apps does not block the ambulance
 * call.
 */
export function AmbulanceButton({ onPress }: { onPress: () => void }) {
  const colors = useColors();
  return (
    <Pressable
      testID="emergency-call-108"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.call,
        { backgroundColor: accentFill(colors.warning), opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <Text style={[styles.callText, { color: colors.textInverse }]}>📞 Call 108 Ambulance</Text>
    </Pressable>
  );
}

/**
 * Fixed text. The numbers 112 and 102 are only mentioned here and start no call when tapped.
 */
export function ClosingNote() {
  const colors = useColors();
  return (
    <Text style={[styles.note, { color: colors.textSecondary }]}>
      If you live with an elder who needs immediate help, also dial 112 (national emergency) or 102
      (ambulance). This app is a notification tool, not a replacement for emergency services.
    </Text>
  );
}

/**
 * Holds sizes and spacing only. This object is built once when the module loads, while the colours
 * come from useColors on each render and are merged in at the point of use.
 */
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
