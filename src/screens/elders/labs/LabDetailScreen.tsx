/*
 * Shows one saved report, its values grouped by test category, and lets the user delete it. The
 * report is looked up in the lab report store, not loaded here, so the member's list must already
 * be in the store. Its stored JSON passes through entriesOf and groupEntries, and each resulting
 * group is drawn by Group. Deleting asks first, then goes through the store, and the screen steps
 * back only on success.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { EldersStackParamList } from '../../../navigation/routes';
import { BusyButton, Card, Pill, Screen, SectionHeader, useBusyAction } from '../../../components';
import { confirmAsync, showAlert } from '../../../services/device/alert';
import { useLabReportStore } from '../../../store/labReportStore';
import { accentText, FONT, SPACING, useColors } from '../../../theme';
import { fmtDateIN } from '../../../utils/dates';
import { logWarn } from '../../../utils/log';
import { entriesOf, groupEntries, labStatusColor, rangeLine, type LabGroup } from './labView';
import { plural } from '../../../utils/plural';

type DetailRoute = RouteProp<Pick<EldersStackParamList, 'LabDetail'>, 'LabDetail'>;

export function LabDetailScreen() {
  const colors = useColors();
  const navigation = useNavigation();
  const { reportId, dependentId } = useRoute<DetailRoute>().params;
  // Hands back the object the store already holds. It is undefined when the member has no list in
  // the store or the list lacks this id; both cases end in "Not found".
  const report = useLabReportStore((s) =>
    s.byDependent[dependentId]?.find((r) => r.id === reportId),
  );
  // Must stay above the early return below: React needs the same hooks in the same order on every
  // render, whether or not the report is found.
  const { busy: deleting, run } = useBusyAction();

  if (!report) {
    return (
      <Screen>
        <Text style={[styles.line, { color: colors.textSecondary }]}>Not found</Text>
      </Screen>
    );
  }

  // Worked out after the guard, since entriesOf needs a report. Unreadable JSON gives no entries,
  // so the page then shows the heading card and the delete button with no groups.
  const groups = groupEntries(entriesOf(report));

  // A wrong entry or a bad import must be removable; the values go from the trends with it.
  const remove = () =>
    run(async () => {
      // The question is asked inside the busy action, so confirming and deleting run as one
      // action; declining ends it with nothing changed.
      const sure = await confirmAsync(
        'Delete this report?',
        'Its values leave the trends too. This cannot be undone.',
        'Delete',
      );
      if (!sure) return;
      try {
        // Needs the member's id as well as the report's, because the store keeps its lists by
        // member.
        await useLabReportStore.getState().removeReport(report.id, dependentId);
      } catch (e) {
        // The cause goes to the log and the user gets a fixed message. Returning skips goBack, so
        // the report stays on screen and Delete can be pressed again.
        logWarn('Labs', 'report not deleted', e);
        showAlert('Could not delete — please try again');
        return;
      }
      navigation.goBack();
    });

  return (
    <Screen>
      <Card>
        <Text style={[styles.title, { color: colors.textPrimary }]}>
          {report.lab_name || 'Lab Report'}
        </Text>
        <Text style={[styles.line, { color: colors.textSecondary }]}>
          {fmtDateIN(report.report_date)}
        </Text>
        {report.notes ? (
          <Text style={[styles.line, { color: colors.textPrimary }]}>{`📝 ${report.notes}`}</Text>
        ) : null}
      </Card>
      {groups.map((group) => (
        <Group key={group.category} group={group} />
      ))}
      <BusyButton
        label="Delete report"
        busy={deleting}
        busyLabel="Deleting…"
        variant="danger"
        fullWidth
        style={styles.delete}
        onPress={() => void remove()}
        testID="lab-delete"
      />
    </Screen>
  );
}

/**
 * Entries whose key no test knows have no parameter: they show the raw key as their name and no
 * range line.
 */
function Group({ group }: { group: LabGroup }) {
  const colors = useColors();
  return (
    <>
      <SectionHeader
        title={group.category.toUpperCase()}
        subtitle={plural(group.entries.length, 'value')}
      />
      {group.entries.map((entry) => {
        // The pill takes this colour for every status, while the number uses its accentText form
        // only when the status is not normal, so ordinary readings keep the plain text colour.
        const color = labStatusColor(entry.status);
        return (
          <Card key={entry.key} testID={`lab-value-${entry.key}`}>
            <View style={styles.row}>
              <View style={styles.text}>
                <Text style={[styles.name, { color: colors.textPrimary }]}>
                  {entry.parameter?.name ?? entry.key}
                </Text>
                {entry.parameter ? (
                  <Text style={[styles.range, { color: colors.textSecondary }]}>
                    {rangeLine(entry.parameter, entry.unit)}
                  </Text>
                ) : null}
              </View>
              <View style={styles.reading}>
                <Text
                  style={[
                    styles.value,
                    { color: entry.status === 'normal' ? colors.textPrimary : accentText(color) },
                  ]}
                  testID={`lab-value-${entry.key}-number`}
                >
                  {String(entry.value)}
                  <Text
                    style={[styles.unit, { color: colors.textSecondary }]}
                  >{` ${entry.unit}`}</Text>
                </Text>
                <Pill label={entry.status} color={color} />
              </View>
            </View>
          </Card>
        );
      })}
    </>
  );
}

/**
 * The unit is nested inside the value's Text and would inherit its bold weight, hence the explicit
 * '400'.
 */
const styles = StyleSheet.create({
  title: { fontSize: FONT.lg, fontWeight: '700' },
  line: { fontSize: FONT.sm, marginTop: SPACING.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  text: { flex: 1 },
  name: { fontSize: FONT.md, fontWeight: '600' },
  range: { fontSize: FONT.xs, marginTop: 2 },
  reading: { alignItems: 'flex-end', gap: 4 },
  value: { fontSize: FONT.lg, fontWeight: '700' },
  unit: { fontSize: FONT.xs, fontWeight: '400' },
  delete: { marginTop: SPACING.xl },
});
