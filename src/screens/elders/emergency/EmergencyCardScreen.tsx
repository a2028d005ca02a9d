/*
 * Shows one member's emergency card and offers it as a PDF, a WhatsApp message or a QR code. The
 * member comes from the dependents store by the id in the route, while medicines and contacts come
 * from `useCardData`, which also tells whether they are ready or failed and can read them again.
 * The shortened lists feed both the card and the PDF, so the two agree; the message is given the
 * full medicine list. The PDF and WhatsApp buttons wait until the data is ready, but the QR button
 * does not, as that screen loads the data for itself.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EldersStackParamList } from '../../../navigation/routes';
import {
  BusyButton,
  Button,
  Card,
  Pill,
  Screen,
  SectionHeader,
  useBusyAction,
} from '../../../components';
import { showAlert } from '../../../services/device/alert';
import { useDependentStore } from '../../../store/dependentStore';
import { accentText, FONT, SPACING, useColors } from '../../../theme';
import { ageDisplay, fmtDateIN } from '../../../utils/dates';
import { formatAbhaId, maskAbhaId, healthTagsOf } from '../../../utils/format';
import { logWarn } from '../../../utils/log';
import { shareFile, shareViaWhatsApp } from '../../../services/sharing/share';
import { generateEmergencyCardPdf } from './emergencyCardPdf';
import { emergencyCardMessage } from './emergencyMessage';
import { useCardData } from './useCardData';

// Shown as `EmergencyCard` in the Elders stack and `KidEmergencyCard` in the Kids stack; both
// hold `EmergencyQR`.
type CardRoute = RouteProp<{ EmergencyCard: { dependentId: string } }, 'EmergencyCard'>;
/**
 * Narrowed to the one route this screen goes to, so the compiler refuses a jump to a screen that
 * one of the two stacks may not have.
 */
type CardNavigation = NativeStackNavigationProp<Pick<EldersStackParamList, 'EmergencyQR'>>;

/**
 * These limits hold for the card and the PDF alike. Of seven medicines the first six are kept, in
 * the order the hook gives them, and the seventh is dropped without a notice.
 */
const CARD_MEDS = 6;
const CARD_CONTACTS = 4;

export function EmergencyCardScreen() {
  const colors = useColors();
  const navigation = useNavigation<CardNavigation>();
  const { dependentId } = useRoute<CardRoute>().params;
  const member = useDependentStore((s) => s.dependents.find((d) => d.id === dependentId));
  const data = useCardData(dependentId);
  // `busy` drives the PDF button's label and state; a second quick tap while the first PDF is
  // being made does not start another.
  const { busy, run } = useBusyAction();

  // This return has to stay below the hooks, because React needs them to run in the same order on
  // each render, whether or not the member is found. After it `member` is known to exist, which
  // the closures below rely on.
  if (!member) {
    return (
      <Screen>
        <Text style={[styles.line, { color: colors.textSecondary }]}>Not found</Text>
      </Screen>
    );
  }

  // The record holds JSON text such as '["Penicillin"]', which becomes a list here; an empty list
  // hides its block.
  const allergies = healthTagsOf(member.allergies);
  const conditions = healthTagsOf(member.conditions);
  const meds = data.medications.slice(0, CARD_MEDS);
  const contacts = data.caregivers.slice(0, CARD_CONTACTS);

  const makePdf = () =>
    run(async () => {
      // Declared outside the try so that the catch covers the making of the PDF and not the
      // sharing. The two failures thus get different alerts.
      let result;
      try {
        // A missing phone becomes '' because the PDF input wants a string; the printed contact
        // line then ends after its dash.
        result = await generateEmergencyCardPdf({
          dependent: member,
          currentMedications: meds.map((m) => ({ name: m.name, dosage: m.dosage })),
          caregiverContacts: contacts.map((c) => ({
            name: c.display_name,
            phone: c.phone ?? '',
            relation: c.role,
          })),
        });
      } catch (e) {
        logWarn('EmergencyCard', 'PDF not made', e);
        showAlert('Could not generate PDF');
        // Without this return the code below would read `kind` from an undefined result.
        return;
      }
      // In a browser the print dialog has opened: saving is the user's step there.
      if (result.kind === 'file' && !(await shareFile(result.uri, 'application/pdf'))) {
        // Reached when a file was made but `shareFile` gave false. For a print dialog the
        // condition stops at `kind`, so nothing is shared and no alert appears.
        showAlert('Could not share');
      }
    });

  // Takes the full list and not `meds`, so the cut to six does not apply: the message makes its
  // own selection.
  const sendMessage = () => void shareViaWhatsApp(emergencyCardMessage(member, data.medications));

  // Each optional block disappears together with its label when it has nothing to show, while
  // name, age line and blood group are drawn for any member found. The pill keys join index and
  // text, so a tag entered twice does not produce two equal keys. The ABHA number is first grouped
  // and then masked: 12345678901234 is shown as 12-XXXX-XXXX-1234. The load warning stands outside
  // the card and leaves whatever was read visible.
  return (
    <Screen>
      <Card accent={colors.error} testID="emergency-card">
        <Text style={[styles.name, { color: colors.textPrimary }]}>{member.name}</Text>
        <Text style={[styles.line, { color: colors.textSecondary }]}>
          {`${ageDisplay(member.dob)} · ${fmtDateIN(member.dob)}`}
        </Text>
        <View style={styles.blood}>
          <Label text="Blood group" />
          <Text style={[styles.bloodValue, { color: accentText(colors.error) }]}>
            {member.blood_group}
          </Text>
        </View>
        {allergies.length > 0 ? (
          <Field label="Allergies">
            <View style={styles.pills}>
              {allergies.map((a, i) => (
                <Pill key={`${i}-${a}`} label={a} color={colors.error} />
              ))}
            </View>
          </Field>
        ) : null}
        {conditions.length > 0 ? (
          <Field label="Medical Conditions">
            <View style={styles.pills}>
              {conditions.map((c, i) => (
                <Pill key={`${i}-${c}`} label={c} color={colors.warning} />
              ))}
            </View>
          </Field>
        ) : null}
        {meds.length > 0 ? (
          <Field label="Current Medications">
            {meds.map((m) => (
              <Text key={m.id} style={[styles.line, { color: colors.textPrimary }]}>
                {`• ${m.name} — ${m.dosage}`}
              </Text>
            ))}
          </Field>
        ) : null}
        {contacts.length > 0 ? (
          <Field label="Emergency Contacts">
            {contacts.map((c) => (
              <Text key={c.id} style={[styles.line, { color: colors.textPrimary }]}>
                {`• ${c.display_name} (${c.role})${c.phone ? ` — ${c.phone}` : ''}`}
              </Text>
            ))}
          </Field>
        ) : null}
        {member.abha_id ? (
          <Field label="ABHA ID">
            <Text style={[styles.line, { color: colors.textPrimary }]}>
              {maskAbhaId(formatAbhaId(member.abha_id))}
            </Text>
          </Field>
        ) : null}
      </Card>

      {data.failed ? (
        <Card accent={colors.warning} testID="emergency-load-failed">
          <Text style={[styles.line, { color: colors.textPrimary }]}>
            Could not read the medications and contacts, so the card may be incomplete. Try again
            before sharing it.
          </Text>
          <Button
            label="Try again"
            size="sm"
            variant="secondary"
            onPress={() => void data.retry()}
            style={styles.retry}
            testID="emergency-retry"
          />
        </Card>
      ) : null}

      <SectionHeader title="Share" />
      <View style={styles.buttons}>
        <BusyButton
          label="Generate & Share PDF"
          icon="📄"
          busy={busy}
          busyLabel="Generating PDF…"
          disabled={!data.ready}
          fullWidth
          onPress={() => void makePdf()}
          testID="emergency-pdf"
        />
        <Button
          label="Send via WhatsApp"
          icon="💬"
          variant="success"
          disabled={!data.ready}
          fullWidth
          onPress={sendMessage}
          testID="emergency-whatsapp"
        />
        <Button
          label="Show QR Code"
          icon="⬛"
          variant="secondary"
          fullWidth
          onPress={() => navigation.navigate('EmergencyQR', { dependentId })}
          testID="emergency-qr"
        />
      </View>
    </Screen>
  );
}

/**
 * Upper-cases the string itself instead of using a text style, so the rendered text really is
 * "BLOOD GROUP", and that is what a text query must look for.
 */
function Label({ text }: { text: string }) {
  const colors = useColors();
  return <Text style={[styles.label, { color: colors.textSecondary }]}>{text.toUpperCase()}</Text>;
}

/**
 * Draws its label even when the children are empty, so callers decide beforehand whether the block
 * belongs on the card.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Label text={label} />
      {children}
    </View>
  );
}

/**
 * `line` is shared by the card's rows, the load warning and the "Not found" text; changing it
 * moves all three.
 */
const styles = StyleSheet.create({
  name: { fontSize: FONT.xxl, fontWeight: '800' },
  line: { fontSize: FONT.sm, marginTop: SPACING.xs },
  label: { fontSize: FONT.xs, fontWeight: '600', letterSpacing: 0.6 },
  blood: { alignItems: 'center', marginTop: SPACING.md },
  bloodValue: { fontSize: FONT.hero, fontWeight: '800' },
  field: { marginTop: SPACING.md },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs, marginTop: SPACING.xs },
  buttons: { gap: SPACING.sm },
  retry: { alignSelf: 'flex-start', marginTop: SPACING.sm },
});
