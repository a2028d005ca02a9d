import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { Button, Card, Screen, SectionHeader, SwitchRow } from '../../components';
import { t } from '../../i18n';
import { accentText, alpha, COLORS, FONT, RADIUS, SPACING, useThemeContext } from '../../theme';
import { SECTION_HOLDS } from './backupReport';
import { SECTION_IDS, useBackupScreen, type BackupBusy } from './useBackupScreen';

function BusyOverlay({ busy }: { busy: BackupBusy }) {
  return (
    <Modal transparent visible={busy !== 'none'} animationType="fade" onRequestClose={() => {}}>
      <View style={[styles.backdrop, { backgroundColor: alpha('#000000', 0.45) }]}>
        <View style={[styles.box, { backgroundColor: COLORS.bgCard }]} testID="backup-busy">
          <ActivityIndicator size="large" color={COLORS.primary} />
          <Text style={[styles.busyTitle, { color: COLORS.textPrimary }]}>
            {busy === 'import' ? 'Importing backup…' : 'Exporting backup…'}
          </Text>
          <Text style={[styles.busyLine, { color: COLORS.textSecondary }]}>
            This can take a few seconds. Please wait.
          </Text>
        </View>
      </View>
    </Modal>
  );
}

export function BackupScreen() {
  useThemeContext();
  const { sections, toggle, busy, exportNow, importNow } = useBackupScreen();
  const idle = busy === 'none';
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
      <Text style={[styles.note, { color: COLORS.textSecondary }]}>
        Backups are encrypted on this device. The file extension is{' '}
        <Text style={[styles.mono, { color: accentText(COLORS.primary) }]}>.kithaven</Text> — you
        can store it anywhere (Google Drive, WhatsApp to yourself, SD card). The same app on any
        phone will restore it.
      </Text>
      <BusyOverlay busy={busy} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: FONT.sm, lineHeight: 19, marginTop: SPACING.xl },
  mono: { fontFamily: 'monospace' },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    alignItems: 'center',
    padding: SPACING.xl,
    borderRadius: RADIUS.lg,
    marginHorizontal: SPACING.xl,
    gap: SPACING.md,
  },
  busyTitle: { fontSize: FONT.lg, fontWeight: '700' },
  busyLine: { fontSize: FONT.sm, textAlign: 'center' },
});
