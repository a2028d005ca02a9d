/*
 * Draws the backup screen: a switch for each section, the export and import buttons, and notes on
 * what the encryption does and does not do. It keeps no state of its own; useBackupScreen holds
 * the switches, the running job and the waiting preview. An import hands its preview to
 * RestorePreview, and the user's choice goes back through answer.
 */
import { StyleSheet, Text } from 'react-native';

import { Button, Card, Screen, SectionHeader, SwitchRow } from '../../components';
import { t } from '../../i18n';
import { accentText, FONT, SPACING, useColors } from '../../theme';
import { ENCRYPTION_DOES_NOT, ENCRYPTION_PROTECTS, SECTION_HOLDS } from './backupReport';
import { BackupBusyOverlay } from './restore/BackupBusyOverlay';
import { RestorePreview } from './restore/RestorePreview';
import { SECTION_IDS, useBackupScreen } from './useBackupScreen';

export function BackupScreen() {
  const colors = useColors();
  // busy names the running job and picks the button's label and the overlay's text. idle alone
  // decides whether the buttons can be pressed, so an import blocks the export button too.
  const { sections, toggle, busy, idle, exportNow, importNow, preview, answer } = useBackupScreen();
  // void marks the two jobs as started and not waited for; their progress comes back through busy
  // and preview. With no job running the overlay gets null for its label.
  return (
    <Screen>
      <SectionHeader title={t('backup.title')} subtitle={t('backup.intro')} />
      <SectionHeader title={t('backup.exportTitle')} subtitle={t('backup.export.sub')} />
      <Card>
        {SECTION_IDS.map((id) => (
          <SwitchRow
            key={id}
            label={t(`backup.section.${id}`)}
            description={SECTION_HOLDS[id]}
            value={sections[id]}
            onValueChange={() => toggle(id)}
            testID={`backup-section-${id}`}
          />
        ))}
      </Card>
      <Button
        icon="📤"
        fullWidth
        label={busy === 'export' ? '…' : t('backup.exportBtn')}
        disabled={!idle}
        onPress={() => void exportNow()}
        testID="backup-export"
      />
      <SectionHeader title={t('backup.importTitle')} subtitle={t('backup.import.sub')} />
      <Button
        icon="📥"
        variant="secondary"
        fullWidth
        label={busy === 'import' ? '…' : t('backup.importBtn')}
        disabled={!idle}
        onPress={() => void importNow()}
        testID="backup-import"
      />
      <Text style={[styles.note, { color: colors.textSecondary }]}>
        Backups are encrypted on this device with a key that every copy of Kithaven holds, so no
        passphrase is needed. The file extension is{' '}
        <Text style={[styles.mono, { color: accentText(colors.primary) }]}>.kithaven</Text> — you
        can store it anywhere (Google Drive, WhatsApp to yourself, SD card). The same app on any
        phone will restore it.
      </Text>
      <Text style={[styles.line, { color: colors.textSecondary }]} testID="backup-protects">
        {ENCRYPTION_PROTECTS}
      </Text>
      <Text style={[styles.line, { color: colors.textSecondary }]} testID="backup-not-protects">
        {ENCRYPTION_DOES_NOT}
      </Text>
      <BackupBusyOverlay
        label={
          busy === 'import' ? 'Importing backup…' : busy === 'export' ? 'Exporting backup…' : null
        }
      />
      <RestorePreview preview={preview} onAnswer={answer} />
    </Screen>
  );
}

/**
 * mono sets only the font family: a Text inside a Text takes its size and line height from the
 * outer one.
 */
const styles = StyleSheet.create({
  note: { fontSize: FONT.sm, lineHeight: 19, marginTop: SPACING.xl },
  line: { fontSize: FONT.sm, lineHeight: 19, marginTop: SPACING.sm },
  mono: { fontFamily: 'monospace' },
});
