/*
 * Lists saved teleconsult links and phone numbers, adds new ones through a form on the same
 * screen, and opens an entry in another app. useInlineLog holds the rows and runs the saves and
 * deletes, while the form's fields live in the component's state. To open an entry, openLink asks
 * teleconsultTarget what the saved text stands for, then refuses it, opens it, or asks first;
 * openTarget does the opening and reports a failure. The text is judged again at each opening, so
 * a row that never passed the save check is still refused.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  Button,
  Card,
  ChipGroup,
  DeleteCross,
  FormListScreen,
  Input,
  useInlineLog,
} from '../../../components';
import {
  deleteTeleconsult,
  getTeleconsultLinks,
  insertTeleconsult,
  TELECONSULT_PLATFORMS,
  type TeleconsultPlatform,
} from '../../../db/household/householdRepo';
import type { TeleconsultLink } from '../../../db/types';
import { t } from '../../../i18n';
import { confirmAsync, showAlert } from '../../../services/device/alert';
import { openUrl } from '../../../services/sharing/links';
import { accentFill, FONT, SPACING, useColors } from '../../../theme';
import { logWarn } from '../../../utils/log';
import { platformOfLink, teleconsultTarget } from './teleconsultTarget';

/**
 * The Record type demands an icon for every platform, so adding a platform without one does not
 * compile. PLATFORM_OPTIONS relies on that.
 */
const ICONS: Record<TeleconsultPlatform, string> = {
  WhatsApp: '💬',
  'Google Meet': '🎥',
  Zoom: '🔵',
  Practo: '🏥',
  Other: '🔗',
};
/**
 * A saved row's platform arrives as plain text and the cast does not check it, so a name outside
 * the table falls back to the link icon.
 */
const iconOf = (platform: string) => ICONS[platform as TeleconsultPlatform] ?? '🔗';
const PLATFORM_OPTIONS = TELECONSULT_PLATFORMS.map((value) => ({
  value,
  label: `${ICONS[value]} ${value}`,
}));

/**
 * Returns without waiting for the opening. The rejection is handled here, so callers need no catch
 * of their own.
 */
function openTarget(url: string) {
  openUrl(url).catch((e: unknown) => {
    logWarn('Teleconsult', 'teleconsult link did not open', e);
    showAlert('Could not open the link', 'No app on this phone opened it. Please try again.');
  });
}

/** Only web links and phone numbers are handed on; a plain http: link after a warning. */
function openLink(link: TeleconsultLink) {
  const target = teleconsultTarget(link.platform, link.link_or_phone);
  if (target.kind === 'refused') {
    showAlert(
      'This link cannot be opened',
      'Only web links that start with https:// and phone numbers open from here. Delete this entry and save the full link again.',
    );
    return;
  }
  if (target.kind === 'open') {
    openTarget(target.url);
    return;
  }
  // Only the insecure kind is left after the two returns above. Its url is opened once the answer
  // is yes; a no does nothing further.
  void confirmAsync(
    'Open an unsecured link?',
    'This link starts with http://, so the call and anything typed there are not protected on the way. Open it anyway?',
    'Open',
    'Cancel',
    false,
  ).then((sure) => {
    if (sure) openTarget(target.url);
  });
}

export function TeleconsultScreen() {
  const colors = useColors();
  const links = useInlineLog(() => getTeleconsultLinks(), [], {
    area: 'Teleconsult',
    errorTitle: 'Could not load the teleconsult links.',
  });
  const [doctor, setDoctor] = useState('');
  const [specialty, setSpecialty] = useState('');
  // The platform starts as WhatsApp and is not reset after a save, so the next entry begins with
  // the one used last.
  const [platform, setPlatform] = useState<TeleconsultPlatform>('WhatsApp');
  const [contact, setContact] = useState('');
  const [notes, setNotes] = useState('');

  const save = () => {
    // Spaces alone count as empty. This checks only that both fields are filled; whether the
    // contact is a usable link or number is judged when the row is inserted.
    if (!doctor.trim() || !contact.trim()) {
      showAlert('Doctor name and link/phone are required');
      return;
    }
    // The fields are trimmed on the way into the row, and a blank specialty or note is stored as
    // null instead of empty text. The second function clears the text fields.
    void links.save(
      () =>
        insertTeleconsult({
          doctor_name: doctor.trim(),
          specialty: specialty.trim() || null,
          platform,
          link_or_phone: contact.trim(),
          notes: notes.trim() || null,
        }),
      () => [setDoctor, setSpecialty, setContact, setNotes].forEach((set) => set('')),
    );
  };

  // The delete is passed as a function, so calling remove does not start it; removeAsking decides
  // when it runs.
  const remove = (link: TeleconsultLink) =>
    links.removeAsking('', () => deleteTeleconsult(link.id), {
      title: 'Delete link?',
      failTitle: 'Could not delete the link',
    });

  // The open button reads the same on each card, so its accessibility label adds the doctor's name
  // and the platform to tell the cards apart.
  return (
    <FormListScreen
      list={links}
      title={t('teleconsult.title')}
      save={{ label: t('common.save'), onPress: save, testID: 'tele-save' }}
      cancelTestID="tele-cancel"
      testID="tele"
      empty={{ icon: '📹', title: t('teleconsult.empty') }}
      add={{ label: t('teleconsult.add'), testID: 'tele-add' }}
      renderItem={(link) => (
        <Card key={link.id} testID={`tele-${link.id}`}>
          <View style={styles.row}>
            <Text style={styles.icon}>{iconOf(link.platform)}</Text>
            <View style={styles.text}>
              <Text style={[styles.name, { color: colors.textPrimary }]}>{link.doctor_name}</Text>
              {link.specialty ? (
                <Text style={[styles.line, { color: colors.textSecondary }]}>{link.specialty}</Text>
              ) : null}
              <Text style={[styles.line, { color: colors.textSecondary }]}>
                {`${link.platform} · ${link.link_or_phone}`}
              </Text>
            </View>
            <Button
              label={t('teleconsult.open')}
              size="sm"
              onPress={() => openLink(link)}
              accessibilityLabel={`${t('teleconsult.open')} ${link.doctor_name}, ${link.platform}`}
              style={{
                backgroundColor: accentFill(colors.family),
                borderColor: accentFill(colors.family),
              }}
              testID={`tele-open-${link.id}`}
            />
            <DeleteCross
              color={colors.error}
              label={`Delete the link to ${link.doctor_name}`}
              onPress={() => void remove(link)}
              testID={`tele-delete-${link.id}`}
            />
          </View>
        </Card>
      )}
    >
      <Input
        label="Doctor name"
        placeholder="Dr. Sharma"
        autoCapitalize="words"
        value={doctor}
        onChangeText={setDoctor}
        testID="tele-doctor"
      />
      <Input
        label="Specialty (optional)"
        placeholder="Cardiologist"
        value={specialty}
        onChangeText={setSpecialty}
        testID="tele-specialty"
      />
      <ChipGroup
        label={t('teleconsult.platform')}
        options={PLATFORM_OPTIONS}
        value={platform}
        onChange={setPlatform}
        color={colors.family}
        testIDPrefix="tele-platform"
      />
      <Input
        label={t('teleconsult.contact')}
        placeholder="+91 98765 43210 or https://meet.google.com/abc-defg-hij"
        autoCapitalize="none"
        autoCorrect={false}
        value={contact}
        onChangeText={(text) => {
          // Kept exactly as typed, spaces included, so the field does not change under the user's
          // fingers; save does the trimming.
          setContact(text);
          // A link that names its service chooses the platform; the chip can still be changed.
          const named = platformOfLink(text);
          // A null, as for a phone number or an unknown address, leaves the current choice alone.
          // This runs on each change of the text, so editing a link that names Zoom selects Zoom
          // again, even over a chip pressed earlier.
          if (named) setPlatform(named);
        }}
        testID="tele-contact"
      />
      <Input
        label="Notes (optional)"
        placeholder="Consultation fee, timings…"
        value={notes}
        onChangeText={setNotes}
        testID="tele-notes"
      />
    </FormListScreen>
  );
}

/**
 * The text column takes the width left over by the icon and the two buttons, so a long link wraps
 * instead of pushing them off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  icon: { fontSize: FONT.xl },
  text: { flex: 1 },
  name: { fontSize: FONT.md, fontWeight: '700' },
  line: { fontSize: FONT.sm, marginTop: 2 },
});
