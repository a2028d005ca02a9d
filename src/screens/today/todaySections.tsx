/*
 * Draws the sections of a Today dashboard from props: heading, member counts, check-in card,
 * welcome, doses, vaccines, visits, school events, refills and two action buttons. The lists
 * arrive already filtered and cut, and rows find their member by id in a map shared between the
 * sections. A list section with nothing in it returns null, so no header is left standing alone.
 * Taps go back through callbacks, which leaves navigation to the caller.
 */
import { format } from 'date-fns/format';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { EmptyState } from '../../components/EmptyState';
import { ListRow } from '../../components/ListRow';
import { Pill } from '../../components/Pill';
import { SectionHeader } from '../../components/SectionHeader';
import type {
  Dependent,
  DoctorVisit,
  Medication,
  MedicationLog,
  SchoolEvent,
  VaccineRecord,
} from '../../db/types';
import { accentText, alpha, COLORS, FONT, SPACING, useColors } from '../../theme';
import type { StockFigures } from '../../utils/refill';
import { fmtClockTime, fmtDateIN, todayIso } from '../../utils/dates';
import { schoolTypeLabel } from '../kids/school/schoolEventTypes';
import type { CheckinState } from './useToday';
import { plural } from '../../utils/plural';

/**
 * Keyed by the dependent's id, so a row finds its member without scanning the family. The
 * read-only type keeps a section from changing the map that the others use too.
 */
type Members = ReadonlyMap<string, Dependent>;

/**
 * An undefined member gets the elders colour, the same as an elder. It reads the COLORS constant
 * instead of calling useColors, so it can run inside a row loop after an early return, where a
 * hook must not be called.
 */
const memberAccent = (member: Dependent | undefined) =>
  member?.type === 'kid' ? COLORS.kids : COLORS.elders;

/**
 * Weekday and date are worked out from the clock at render time, so the text passes midnight only
 * when something renders it again. useToday bumps a state value just after midnight for that
 * purpose.
 */
export function TodayHeading() {
  const colors = useColors();
  return (
    <>
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.textPrimary }]}>
        Today
      </Text>
      <Text style={[styles.date, { color: colors.textSecondary }]}>
        {`${format(new Date(), 'EEEE')}, ${fmtDateIN(todayIso())}`}
      </Text>
    </>
  );
}

/**
 * Both cards are drawn and can be tapped even when a count is 0, so an empty group still has a way
 * in.
 */
export function MemberCounts({
  kids,
  elders,
  onKids,
  onElders,
}: {
  kids: number;
  elders: number;
  onKids: () => void;
  onElders: () => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.counts}>
      <CountCard
        count={kids}
        label="Kids"
        color={colors.kids}
        onPress={onKids}
        testID="today-kids"
      />
      <CountCard
        count={elders}
        label="Elders"
        color={colors.elders}
        onPress={onElders}
        testID="today-elders"
      />
    </View>
  );
}

/**
 * The accessibility label joins number and caption, so a count of 2 with the label Kids is read as
 * "2 Kids" and not as two separate texts.
 */
function CountCard({
  count,
  label,
  color,
  onPress,
  testID,
}: {
  count: number;
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${count} ${label}`}
      onPress={onPress}
      testID={testID}
      style={styles.count}
    >
      <Card accent={color}>
        <Text style={[styles.countValue, { color: accentText(color) }]}>{count}</Text>
        <Text style={[styles.countLabel, { color: colors.textSecondary }]}>{label}</Text>
      </Card>
    </Pressable>
  );
}

/**
 * The state picks one entry that supplies icon, wording and tint together, so the visible text and
 * the accessibility label cannot drift apart.
 */
export function CheckinCard({
  name,
  state,
  time,
  onPress,
}: {
  name: string;
  state: CheckinState;
  /**
   * A clock time that is formatted for display. It appears in the missed and waiting states, while
   * the done state shows "All okay" instead.
   */
  time: string;
  onPress: () => void;
}) {
  const colors = useColors();
  // Titles begin with a space or an apostrophe because they are glued straight onto the name:
  // "Kamala" becomes "Kamala checked in today" or "Kamala's daily check-in". A new CheckinState
  // value needs its own entry, or the lookup yields undefined and reading its tint fails.
  const look = {
    done: { icon: '✓', title: ' checked in today', line: 'All okay', tint: colors.success },
    missed: {
      icon: '⚠️',
      title: ' missed check-in',
      line: `Deadline: ${fmtClockTime(time)}`,
      tint: colors.warning,
    },
    waiting: {
      icon: '🔔',
      title: "'s daily check-in",
      line: `Deadline: ${fmtClockTime(time)}`,
      tint: null,
    },
  }[state];
  // Null in the waiting state, which leaves the card with its default border and background and
  // the title in the normal text colour.
  const tint = look.tint;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}${look.title}, ${look.line}`}
      onPress={onPress}
      testID="today-checkin"
    >
      <Card style={tint ? { borderColor: tint, backgroundColor: alpha(tint, 0.08) } : undefined}>
        <View style={styles.checkinRow}>
          <Text style={[styles.checkinIcon, tint ? { color: accentText(tint) } : null]}>
            {look.icon}
          </Text>
          <View style={styles.checkinText}>
            <Text
              style={[styles.checkinTitle, { color: tint ? accentText(tint) : colors.textPrimary }]}
            >
              {`${name}${look.title}`}
            </Text>
            <Text style={[styles.checkinLine, { color: colors.textSecondary }]}>{look.line}</Text>
          </View>
          <Text style={[styles.chevron, { color: colors.textSecondary }]}>›</Text>
        </View>
      </Card>
    </Pressable>
  );
}

/**
 * Draws without any condition, so the caller must decide when the family is really empty. useToday
 * returns membersFailed to tell a failed read apart from a family with no members.
 */
export function Welcome({
  onAddElder,
  onAddKid,
}: {
  onAddElder: () => void;
  onAddKid: () => void;
}) {
  return (
    <EmptyState
      icon="👪"
      title="Welcome to Kithaven"
      description="Add a family member to begin tracking medications, vaccines, vitals, and more."
      action={
        <View style={styles.pair}>
          <Button label="Add Elder" icon="👴" onPress={onAddElder} testID="today-add-elder" />
          <Button
            label="Add Kid"
            icon="🧒"
            variant="secondary"
            onPress={onAddKid}
            testID="today-add-kid"
          />
        </View>
      }
    />
  );
}

/**
 * Joins three records for each row: the log gives the time, its medication_id leads to the name
 * and dosage, and its dependent_id leads to the person. Tapping hands over the whole member,
 * because the caller chooses the kids or elders tab by type.
 */
export function PendingDoses({
  pending,
  medications,
  members,
  onOpen,
}: {
  pending: readonly MedicationLog[];
  medications: ReadonlyMap<string, Medication>;
  members: Members;
  onOpen: (member: Dependent) => void;
}) {
  if (pending.length === 0) return null;
  return (
    <>
      <SectionHeader title="Pending medications" subtitle={`${pending.length} due today`} />
      {pending.map((log) => {
        const medication = medications.get(log.medication_id);
        const member = members.get(log.dependent_id);
        // Both are required, since the title comes from the medicine and onOpen takes a full
        // Dependent. A log whose medicine or member is not in the maps gets no row.
        if (!medication || !member) return null;
        const accent = memberAccent(member);
        return (
          <ListRow
            key={log.id}
            title={medication.name}
            subtitle={`${member.name} · ${medication.dosage}`}
            accent={accent}
            trailing={<Pill label={fmtClockTime(log.scheduled_time)} color={accent} />}
            onPress={() => onOpen(member)}
            testID={`today-dose-${log.id}`}
          />
        );
      })}
    </>
  );
}

/**
 * Rows use the kids accent without looking at the member's type, which fits loadTodayStores, where
 * vaccines are loaded for kids only. The pill shows the raw status, in the error colour for
 * 'overdue' and the warning colour otherwise.
 */
export function DueVaccines({
  records,
  members,
  onOpen,
}: {
  records: readonly VaccineRecord[];
  members: Members;
  onOpen: (record: VaccineRecord) => void;
}) {
  const colors = useColors();
  if (records.length === 0) return null;
  return (
    <>
      <SectionHeader title="Vaccines due" subtitle="IAP schedule" />
      {records.map((record) => {
        const member = members.get(record.dependent_id);
        // The subtitle needs the member's name, so a record of someone who is not in the map is
        // left out.
        if (!member) return null;
        return (
          <ListRow
            key={record.id}
            title={record.vaccine_name}
            subtitle={`${member.name} · scheduled ${fmtDateIN(record.scheduled_date)}`}
            accent={colors.kids}
            trailing={
              <Pill
                label={record.status}
                color={record.status === 'overdue' ? colors.error : colors.warning}
              />
            }
            onPress={() => onOpen(record)}
            testID={`today-vaccine-${record.id}`}
          />
        );
      })}
    </>
  );
}

/**
 * Rows are for reading only and take no tap. The title gains the specialty only when there is one,
 * so no dangling separator follows the doctor's name.
 */
export function UpcomingVisits({
  visits,
  members,
}: {
  visits: readonly DoctorVisit[];
  members: Members;
}) {
  if (visits.length === 0) return null;
  return (
    <>
      <SectionHeader title="Upcoming doctor visits" />
      {visits.map((visit) => {
        // May be undefined. The visit is still listed then, with an empty name and the elders
        // accent, unlike a dose or vaccine row, which is dropped.
        const member = members.get(visit.dependent_id);
        return (
          <ListRow
            key={visit.id}
            title={
              visit.specialty ? `${visit.doctor_name} · ${visit.specialty}` : visit.doctor_name
            }
            subtitle={`${member?.name ?? ''} · ${
              visit.next_visit_date ? fmtDateIN(visit.next_visit_date) : ''
            }`}
            accent={memberAccent(member)}
          />
        );
      })}
    </>
  );
}

/**
 * Like the visits, these rows have no tap handler, and an event stays listed with an empty name
 * when its member is not in the map.
 */
export function SchoolEvents({
  events,
  members,
}: {
  events: readonly SchoolEvent[];
  members: Members;
}) {
  const colors = useColors();
  if (events.length === 0) return null;
  return (
    <>
      <SectionHeader title="School events" />
      {events.map((event) => (
        <ListRow
          key={event.id}
          title={event.title}
          subtitle={`${members.get(event.dependent_id)?.name ?? ''} · ${fmtDateIN(
            event.date,
          )} · ${schoolTypeLabel(event.type)}`}
          accent={colors.kids}
        />
      ))}
    </>
  );
}

/**
 * Each entry pairs a medicine with its stock figures, which can be null. The row then still asks
 * for a refill but says nothing about the days left.
 */
export function RefillsNeeded({
  refills,
  members,
  onOpen,
}: {
  refills: readonly { medication: Medication; stock: StockFigures | null }[];
  members: Members;
  /**
   * The member may be undefined because the row stays tappable without one. openMedication in
   * useToday then opens the medicine under the elders tab.
   */
  onOpen: (medicationId: string, member: Dependent | undefined) => void;
}) {
  const colors = useColors();
  if (refills.length === 0) return null;
  return (
    <>
      <SectionHeader
        title="Medication refills needed"
        subtitle={plural(refills.length, 'medication')}
      />
      {refills.map(({ medication, stock }) => {
        const member = members.get(medication.dependent_id);
        // The loose comparison covers both a null stock and missing days, yet lets 0 through. A
        // plain truthiness test would hide the count exactly when the medicine has run out.
        const left = stock?.days != null ? ` · ${plural(stock.days, 'day')} left` : '';
        return (
          <ListRow
            key={medication.id}
            title={`${medication.name} — ${medication.dosage}`}
            subtitle={`${member?.name ?? ''}${left}`}
            accent={colors.warning}
            trailing={<Pill label="Refill" color={colors.warning} />}
            onPress={() => onOpen(medication.id, member)}
            testID={`today-refill-${medication.id}`}
          />
        );
      })}
    </>
  );
}

export function VoiceModeAction({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.action}>
      <Button
        label="Grandparent Voice Mode"
        icon="🎙"
        variant="secondary"
        fullWidth
        onPress={onPress}
        testID="today-voice"
      />
    </View>
  );
}

/**
 * Only reports the tap. Whatever follows is up to the onPress it is given.
 */
export function EmergencyAction({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.action}>
      <Button
        label="🚨 Emergency"
        variant="danger"
        fullWidth
        onPress={onPress}
        testID="today-emergency"
      />
    </View>
  );
}

/**
 * The flex of 1 on count makes the two count cards share the row equally. The same value on
 * checkinText fills the space between icon and chevron, which keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  heading: { fontSize: FONT.xxl, fontWeight: '700' },
  date: { fontSize: FONT.md, marginTop: 2, marginBottom: SPACING.lg },
  counts: { flexDirection: 'row', gap: SPACING.md },
  count: { flex: 1 },
  countValue: { fontSize: FONT.hero, fontWeight: '800' },
  countLabel: { fontSize: FONT.sm, fontWeight: '600' },
  pair: { flexDirection: 'row', gap: SPACING.sm },
  checkinRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  checkinIcon: { fontSize: FONT.xxl },
  checkinText: { flex: 1 },
  checkinTitle: { fontSize: FONT.md, fontWeight: '700' },
  checkinLine: { fontSize: FONT.sm, marginTop: 2 },
  chevron: { fontSize: FONT.xxl, paddingHorizontal: SPACING.xs },
  action: { marginTop: SPACING.md },
});
