/*
 * Lists a health summary card for each family member and sends the same summary as a WhatsApp
 * message. useFocusList runs loadFamilyReport and holds the rows, which feed both the cards and
 * familyReportMessage, so the text is built from what is on screen. Loading, failure and the empty
 * case go through ListStatus, and sharing has its own busy state.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  BusyButton,
  Card,
  EmptyState,
  ListStatus,
  Screen,
  SectionHeader,
  useBusyAction,
  useFocusList,
} from '../../../components';
import { t } from '../../../i18n';
import { showAlert } from '../../../services/device/alert';
import { FONT, SPACING, useColors, useThemeRedraw } from '../../../theme';
import { shareViaWhatsApp } from '../../../services/sharing/share';
import { familyReportMessage, loadFamilyReport, type FamilyReportRow } from './familyReport';

// The key's text holds a placeholder for the value; as a caption it stands alone.
const caption = (key: string) => t(key, { date: '' }).replace(/[\s:]+$/, '');

export function FamilyReportScreen() {
  useThemeRedraw();
  // The loader depends on nothing from this component, hence the empty dependency list.
  const report = useFocusList(loadFamilyReport, [], {
    area: 'FamilyReport',
    errorTitle: 'Could not load the family report.',
  });
  const rows = report.items;
  const sharing = useBusyAction();

  // The button ignores a returned promise, so void marks it as deliberately not awaited; progress
  // reaches the button through sharing.busy.
  const share = () =>
    void sharing.run(async () => {
      // A false result means WhatsApp could not be opened, and only then is an alert shown. The
      // message uses the rows already loaded and does not read the database again.
      if (!(await shareViaWhatsApp(familyReportMessage(rows)))) {
        showAlert('Could not open WhatsApp', 'The report was not sent.');
      }
    });

  // The share button exists only when there are rows, so a report with a heading and no members
  // cannot be sent from here.
  return (
    <Screen>
      <SectionHeader title={t('familyReport.title')} />
      <ListStatus
        load={report}
        items={rows}
        testID="report"
        empty={<EmptyState icon="👪" title="No family members added yet." />}
      />
      {rows.map((row) => (
        <ReportCard key={row.id} row={row} />
      ))}
      {rows.length > 0 ? (
        <BusyButton
          label={`💬 ${t('familyReport.share')}`}
          busyLabel="Opening WhatsApp…"
          busy={sharing.busy}
          fullWidth
          size="lg"
          onPress={share}
          testID="report-share"
        />
      ) : null}
    </Screen>
  );
}

/**
 * Medicine count and last vital keep their places on every card, with "—" for a missing reading,
 * while the vaccine and visit lines vanish when their field is null. The last vital caption reuses
 * a text that expects a date: it is filled with an empty one and the trailing spaces and colons
 * are cut, so "Last vital: " becomes "Last vital".
 */
function ReportCard({ row }: { row: FamilyReportRow }) {
  const colors = useColors();
  // Any type other than kid takes the elders' accent. The reading is held to one line, so a long
  // one is cut short on the card but goes out whole in the message.
  return (
    <Card accent={row.type === 'kid' ? colors.kids : colors.elders} testID={`report-${row.id}`}>
      <Text style={[styles.name, { color: colors.textPrimary }]}>{row.name}</Text>
      <Text style={[styles.type, { color: colors.textSecondary }]}>{row.type.toUpperCase()}</Text>
      <View style={styles.figures}>
        <View style={styles.figure}>
          <Text style={[styles.value, { color: colors.textPrimary }]}>{row.activeMeds}</Text>
          <Text style={[styles.caption, { color: colors.textSecondary }]}>
            {t('familyReport.meds')}
          </Text>
        </View>
        <View style={styles.figure}>
          <Text numberOfLines={1} style={[styles.value, { color: colors.textPrimary }]}>
            {row.lastVital ?? '—'}
          </Text>
          <Text style={[styles.caption, { color: colors.textSecondary }]}>
            {caption('familyReport.lastVital')}
          </Text>
        </View>
      </View>
      {row.overdueVaccines ? (
        <Text style={[styles.line, { color: colors.errorText }]}>
          {`⚠️ Overdue vaccines: ${row.overdueVaccines}`}
        </Text>
      ) : null}
      {row.nextVaccine ? (
        <Text style={[styles.line, { color: colors.textPrimary }]}>
          {`💉 ${t('familyReport.nextVaccine', { name: row.nextVaccine })}`}
        </Text>
      ) : null}
      {row.nextVisit ? (
        <Text style={[styles.line, { color: colors.textPrimary }]}>
          {`🩺 ${t('familyReport.nextVisit', { date: row.nextVisit })}`}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * The flex of 1 on each figure splits the row into two equal columns, whatever the length of the
 * reading.
 */
const styles = StyleSheet.create({
  name: { fontSize: FONT.lg, fontWeight: '700' },
  type: { fontSize: FONT.xs, fontWeight: '600', letterSpacing: 0.4, marginTop: 2 },
  figures: { flexDirection: 'row', gap: SPACING.lg, marginVertical: SPACING.md },
  figure: { flex: 1 },
  value: { fontSize: FONT.md, fontWeight: '700' },
  caption: { fontSize: FONT.xs, marginTop: 2 },
  line: { fontSize: FONT.sm, marginTop: SPACING.xs },
});
