/*
 * Shows how many of a member's records the health report covers, then makes the report as a PDF
 * and offers it for sharing. On focus the four record lists are read together into one state
 * value, and a separate status decides whether the report may be generated. Generating passes the
 * unfiltered lists to buildHtml, prints the HTML to a file and hands that file to the share sheet.
 * A failure in any of these steps ends in one log entry and one alert.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EldersStackParamList } from '../../../navigation/routes';
import {
  BusyButton,
  Button,
  Card,
  EmptyState,
  Screen,
  SectionHeader,
  useBusyAction,
  useFocusLoad,
} from '../../../components';
import { getVisitsForDependent } from '../../../db/visits/doctorVisitRepo';
import { getLabReports } from '../../../db/readings/labReportRepo';
import { getMedicationsForDependent } from '../../../db/medications/medicationRepo';
import type { DoctorVisit, LabReport, Medication, VitalReading } from '../../../db/types';
import { getVitalsForDependent } from '../../../db/readings/vitalRepo';
import { showAlert } from '../../../services/device/alert';
import { printHtml } from '../../../services/sharing/print';
import { isAvailableAsync, shareAsync } from '../../../services/sharing/shareSheet';
import { useDependentStore } from '../../../store/dependentStore';
import { FONT, SPACING, useColors } from '../../../theme';
import { fmtDateIN, todayIso } from '../../../utils/dates';
import { healthTagsOf } from '../../../utils/format';
import { logWarn } from '../../../utils/log';
import { buildHtml, isRecent } from './healthReportHtml';

/**
 * Narrows the stack's routes to this one, so that params is typed with the fields of HealthReport
 * alone.
 */
type ReportRoute = RouteProp<Pick<EldersStackParamList, 'HealthReport'>, 'HealthReport'>;

/**
 * The lists as read, with no date filter or limit. The field names match those of the report's
 * input, which is why generate can spread this object straight into buildHtml.
 */
interface Records {
  meds: Medication[];
  vitals: VitalReading[];
  labs: LabReport[];
  visits: DoctorVisit[];
}

/**
 * Anything can be thrown, so nothing is assumed about the value: null, an object without a
 * message, a message that is not a string and an empty message all give "Unexpected error".
 */
function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : 'Unexpected error';
}

export function HealthReportScreen() {
  const colors = useColors();
  const { dependentId } = useRoute<ReportRoute>().params;
  const member = useDependentStore((s) => s.dependents.find((d) => d.id === dependentId));
  // Kept apart from status on purpose: a reload leaves the earlier records in place, so their
  // counts stay on screen while status goes through "loading" or ends in "failed".
  const [records, setRecords] = useState<Records | null>(null);
  const [status, setStatus] = useState<'loading' | 'ready' | 'failed'>('loading');
  const { busy, run } = useBusyAction();

  const { reload } = useFocusLoad(
    async (isCurrent) => {
      // Without a member there is nothing to read. Status then stays "loading", which is not seen
      // because the component returns the "not found" screen first.
      if (!member) return;
      setStatus('loading');
      try {
        // One failed read rejects the whole group, so records are stored complete or not at all.
        const [meds, vitals, labs, visits] = await Promise.all([
          getMedicationsForDependent(member.id),
          getVitalsForDependent(member.id),
          getLabReports(member.id),
          getVisitsForDependent(member.id),
        ]);
        // A load that has been overtaken must not write its result over that of a newer one.
        if (!isCurrent()) return;
        setRecords({ meds, vitals, labs, visits });
        setStatus('ready');
      } catch (e) {
        // A report built from a partial read would print "None" for records that exist.
        if (isCurrent()) setStatus('failed');
        logWarn('HealthReport', 'records not read', e);
      }
    },
    [member],
    { area: 'HealthReport' },
  );

  // Must stay below the hooks: React needs the same hooks to run in the same order on every
  // render, whether or not the member exists.
  if (!member) {
    return (
      <Screen>
        <EmptyState title="Dependent not found" />
      </Screen>
    );
  }

  const title = `${member.name} Health Report`;
  const generate = () =>
    run(async () => {
      // The button is enabled only when status is "ready", which is set together with the records.
      // This check also tells TypeScript that records is not null below.
      if (!records) return;
      try {
        // buildHtml does its own filtering and limiting, so the lists go in whole. The date of
        // birth goes in as stored and is formatted there, while generatedOn must arrive already
        // formatted.
        const html = buildHtml({
          name: member.name,
          dob: member.dob,
          bloodGroup: member.blood_group,
          allergies: healthTagsOf(member.allergies),
          conditions: healthTagsOf(member.conditions),
          ...records,
          generatedOn: fmtDateIN(todayIso()),
        });
        const printed = await printHtml(html, { title });
        // In a browser the print dialog has opened: saving is the user's step there.
        if (printed.kind !== 'file') return;
        // The file exists by this point, so a device without a share sheet is no failure: the user
        // is told where the PDF is.
        if (!(await isAvailableAsync())) {
          showAlert('PDF saved', printed.uri);
          return;
        }
        const shared = await shareAsync(printed.uri, {
          mimeType: 'application/pdf',
          dialogTitle: title,
        });
        // Thrown inside the try so that a sheet that did not open takes the same path as a failed
        // print: logged, then shown through messageOf.
        if (!shared) throw new Error('The share sheet did not open');
      } catch (e) {
        logWarn('HealthReport', 'PDF not made', e);
        showAlert('Could not generate PDF', messageOf(e));
      }
    });

  // Uses the same 30-day test as the report but none of its limits: with 14 recent vitals this
  // shows 14, while the PDF lists 10. Medications are counted by their active flag, not by date.
  // Stays null until the first successful read.
  const counts = records && {
    meds: records.meds.filter((m) => m.is_active).length,
    vitals: records.vitals.filter((v) => isRecent(v.recorded_at)).length,
    labs: records.labs.filter((l) => isRecent(l.report_date)).length,
    visits: records.visits.filter((v) => isRecent(v.visit_date)).length,
  };

  // The failure card and the counts are decided separately, so both can show when a reload fails
  // after an earlier success. "Loading…" appears only while there are no counts yet.
  return (
    <Screen>
      <SectionHeader
        title={`${member.name} — Health Report`}
        subtitle="Last 30 days summary · Generates PDF"
      />
      <Card>
        <Text style={[styles.name, { color: colors.textPrimary }]}>{member.name}</Text>
        <Text style={[styles.line, { color: colors.textSecondary }]}>
          {`Blood group: ${member.blood_group} · DOB: ${fmtDateIN(member.dob)}`}
        </Text>
      </Card>
      <SectionHeader title="What will be included" />
      {status === 'failed' ? (
        <Card accent={colors.error} testID="report-load-failed">
          <Text style={[styles.line, { color: colors.textPrimary }]}>
            Could not read this member’s records, so no report can be made yet.
          </Text>
          <Button
            label="Try again"
            size="sm"
            variant="secondary"
            onPress={() => void reload()}
            style={styles.retry}
            testID="report-retry"
          />
        </Card>
      ) : null}
      {counts ? (
        <View testID="report-counts">
          <Count icon="💊" label="Active medications: " n={counts.meds} />
          <Count icon={'❤\uFE0F'} label="Vitals (30 days): " n={counts.vitals} />
          <Count icon="🧪" label="Lab reports (30 days): " n={counts.labs} />
          <Count icon="🩺" label="Doctor visits (30 days): " n={counts.visits} />
        </View>
      ) : status === 'loading' ? (
        <Text style={[styles.line, { color: colors.textSecondary }]}>Loading…</Text>
      ) : null}
      <BusyButton
        label="📄 Generate & Share PDF"
        busy={busy}
        busyLabel="Generating PDF…"
        disabled={status !== 'ready'}
        fullWidth
        size="lg"
        onPress={() => void generate()}
        testID="report-generate"
      />
      <Card style={styles.note}>
        <Text style={[styles.centred, { color: colors.textSecondary }]}>
          For personal reference only. Always consult your doctor before making medical decisions.
        </Text>
      </Card>
    </Screen>
  );
}

/**
 * Icon, label and number form one string in one Text, so the label has to bring its own colon and
 * trailing space. The screen's tests look the line up as a whole, such as "💊 Active medications:
 * 1".
 */
function Count({ icon, label, n }: { icon: string; label: string; n: number }) {
  const colors = useColors();
  return (
    <Card>
      <Text style={[styles.count, { color: colors.textPrimary }]}>{`${icon} ${label}${n}`}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: FONT.lg, fontWeight: '700' },
  line: { fontSize: FONT.sm, marginTop: SPACING.xs },
  count: { fontSize: FONT.md },
  retry: { alignSelf: 'flex-start', marginTop: SPACING.sm },
  note: { marginTop: SPACING.lg },
  centred: { fontSize: FONT.sm, textAlign: 'center' },
});
