import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  BusyButton,
  Button,
  Card,
  ChipGroup,
  EmptyState,
  Input,
  Screen,
  SectionHeader,
  useBusyAction,
} from '../../../components';
import {
  deleteTeleconsult,
  getTeleconsultLinks,
  insertTeleconsult,
  TELECONSULT_PLATFORMS,
  type TeleconsultPlatform,
} from '../../../db/householdRepo';
import type { TeleconsultLink } from '../../../db/types';
import { t } from '../../../i18n';
import { confirmAsync, showAlert } from '../../../services/alert';
import { openUrl } from '../../../services/links';
import { COLORS, FONT, SPACING, useThemeContext } from '../../../theme';
import { logWarn } from '../../../utils/log';
import { DeleteCross } from '../../elders/careLogParts';
import { LoadError } from '../LoadError';
import { useFocusList } from '../useFocusList';
import { tellSaveFailure } from '../../elders/formHelpers';
import { teleconsultTarget } from './teleconsultTarget';

const ICONS: Record<TeleconsultPlatform, string> = {
  WhatsApp: '💬',
  'Google Meet': '🎥',
  Zoom: '🔵',
  Practo: '🏥',
  Other: '🔗',
};
const iconOf = (platform: string) => ICONS[platform as TeleconsultPlatform] ?? '🔗';
const PLATFORM_OPTIONS = TELECONSULT_PLATFORMS.map((value) => ({
  value,
  label: `${ICONS[value]} ${value}`,
}));

function openTarget(url: string) {
  openUrl(url).catch((e: unknown) => {
    logWarn(undefined, 'teleconsult link did not open', e);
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
  useThemeContext();
  const links = useFocusList(() => getTeleconsultLinks());
  const saving = useBusyAction();
  const [formOpen, setFormOpen] = useState(false);
  const [doctor, setDoctor] = useState('');
  const [specialty, setSpecialty] = useState('');
  const [platform, setPlatform] = useState<TeleconsultPlatform>('WhatsApp');
  const [contact, setContact] = useState('');
  const [notes, setNotes] = useState('');

  const save = () => {
    if (!doctor.trim() || !contact.trim()) {
      showAlert('Doctor name and link/phone are required');
      return;
    }
    void saving.run(async () => {
      try {
        await insertTeleconsult({
          doctor_name: doctor.trim(),
          specialty: specialty.trim() || null,
          platform,
          link_or_phone: contact.trim(),
          notes: notes.trim() || null,
        });
      } catch (e) {
        tellSaveFailure('Family', e);
        return;
      }
      setFormOpen(false);
      [setDoctor, setSpecialty, setContact, setNotes].forEach((set) => set(''));
      // The link is saved: a failed reload shows on the list, not as a failed save.
      await links.reload();
    });
  };

  const remove = async (link: TeleconsultLink) => {
    if (!(await confirmAsync('Delete link?', '', 'Delete'))) return;
    try {
      await deleteTeleconsult(link.id);
    } catch (e) {
      logWarn(undefined, e);
      showAlert('Could not delete the link', 'Please try again.');
      return;
    }
    links.setItems((items) => items.filter((x) => x.id !== link.id));
  };

  return (
    <Screen>
      <SectionHeader title={t('teleconsult.title')} />
      {formOpen ? (
        <Card>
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
            color={COLORS.family}
            testIDPrefix="tele-platform"
          />
          <Input
            label={t('teleconsult.contact')}
            placeholder="+91 98765 43210 or https://meet.google.com/abc-defg-hij"
            autoCapitalize="none"
            autoCorrect={false}
            value={contact}
            onChangeText={setContact}
            testID="tele-contact"
          />
          <Input
            label="Notes (optional)"
            placeholder="Consultation fee, timings…"
            value={notes}
            onChangeText={setNotes}
            testID="tele-notes"
          />
          <View style={styles.buttons}>
            <Button
              label="Cancel"
              variant="secondary"
              onPress={() => setFormOpen(false)}
              style={styles.button}
              testID="tele-cancel"
            />
            <BusyButton
              label={t('common.save')}
              busy={saving.busy}
              onPress={save}
              style={styles.button}
              testID="tele-save"
            />
          </View>
        </Card>
      ) : null}
      {links.failed ? (
        <LoadError
          message="Could not load the teleconsult links."
          onRetry={() => void links.reload()}
          testID="tele-error"
        />
      ) : null}
      {links.empty ? <EmptyState icon="📹" title={t('teleconsult.empty')} /> : null}
      {links.items.map((link) => (
        <Card key={link.id} testID={`tele-${link.id}`}>
          <View style={styles.row}>
            <Text style={styles.icon}>{iconOf(link.platform)}</Text>
            <View style={styles.text}>
              <Text style={[styles.name, { color: COLORS.textPrimary }]}>{link.doctor_name}</Text>
              {link.specialty ? (
                <Text style={[styles.line, { color: COLORS.textSecondary }]}>{link.specialty}</Text>
              ) : null}
              <Text style={[styles.line, { color: COLORS.textSecondary }]}>
                {`${link.platform} · ${link.link_or_phone}`}
              </Text>
            </View>
            <Button
              label={t('teleconsult.open')}
              size="sm"
              onPress={() => openLink(link)}
              accessibilityLabel={`${t('teleconsult.open')} ${link.doctor_name}, ${link.platform}`}
              style={{ backgroundColor: COLORS.family, borderColor: COLORS.family }}
              testID={`tele-open-${link.id}`}
            />
            <DeleteCross
              color={COLORS.error}
              label={`Delete the link to ${link.doctor_name}`}
              onPress={() => void remove(link)}
              testID={`tele-delete-${link.id}`}
            />
          </View>
        </Card>
      ))}
      {formOpen ? null : (
        <Button
          label={t('teleconsult.add')}
          fullWidth
          onPress={() => setFormOpen(true)}
          testID="tele-add"
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: SPACING.sm },
  button: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  icon: { fontSize: FONT.xl },
  text: { flex: 1 },
  name: { fontSize: FONT.md, fontWeight: '700' },
  line: { fontSize: FONT.sm, marginTop: 2 },
});
