import { format } from 'date-fns/format';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TodayScreenProps } from '../../app/navigation';
import {
  Button,
  Card,
  EmptyState,
  ListRow,
  Pill,
  Screen,
  SectionHeader,
  useFocusLoad,
} from '../../components';
import type { DailyCheckinRecord, Dependent, VaccineRecord } from '../../db/types';
import { getTodayCheckin } from '../../db/checkinRepo';
import { isPastDeadline } from '../../services/checkin';
import { useDependentStore } from '../../store/dependentStore';
import { useDoctorVisitStore } from '../../store/doctorVisitStore';
import { stockOf, useMedicationStore } from '../../store/medicationStore';
import { useSchoolStore } from '../../store/schoolStore';
import { arrangeByLayout } from '../../store/featureLayout';
import { useFeatureLayout, useSettingsStore } from '../../store/settingsStore';
import { useVaccineStore } from '../../store/vaccineStore';
import { alpha, COLORS, FONT, SPACING, useThemeContext } from '../../theme';
import { fmtDateIN, todayIso } from '../../utils/dates';
import { loadTodayStores } from './loadToday';

const LIST_LIMIT = 5;
const DEFAULT_CHECKIN_TIME = '10:00';

const memberAccent = (member: Dependent | undefined) =>
  member?.type === 'kid' ? COLORS.kids : COLORS.elders;

interface TodayPiece {
  key: string;
  /** The "today" tile of the layout editor this part stands for. */
  tile?: string;
  node: ReactNode;
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** Milliseconds from now to the next local midnight. */
export function msUntilNextMidnight(now: Date = new Date()): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return next.getTime() - now.getTime();
}

export function TodayScreen({ navigation }: TodayScreenProps<'TodayHome'>) {
  useThemeContext();
  const dependents = useDependentStore((s) => s.dependents);
  const medications = useMedicationStore((s) => s.medications);
  const todayLogs = useMedicationStore((s) => s.todayLogs);
  const earlierTaken = useMedicationStore((s) => s.earlierTaken);
  const visits = useDoctorVisitStore((s) => s.upcoming);
  const schoolEvents = useSchoolStore((s) => s.upcoming);
  const vaccinesByMember = useVaccineStore((s) => s.byDependent);
  const checkinEnabled = useSettingsStore((s) => s.checkin_enabled);
  const checkinMemberId = useSettingsStore((s) => s.checkin_dependent_id);
  const checkinTime = useSettingsStore((s) => s.checkin_time) || DEFAULT_CHECKIN_TIME;
  const checkinSince = useSettingsStore((s) => s.checkin_since);
  const layout = useFeatureLayout();
  const [checkin, setCheckin] = useState<DailyCheckinRecord | null>(null);
  // Bumped at local midnight, so the heading and "today" move on to the new day.
  const [dayTick, setDayTick] = useState(0);

  // On every focus, so a dose marked or a check-in made elsewhere shows on return.
  const { reload } = useFocusLoad(
    async (isCurrent) => {
      const loads: Promise<unknown>[] = [loadTodayStores()];
      if (checkinEnabled && checkinMemberId) {
        loads.push(
          getTodayCheckin(checkinMemberId).then(
            (record) => isCurrent() && setCheckin(record),
            () => isCurrent() && setCheckin(null),
          ),
        );
      }
      await Promise.all(loads);
    },
    [checkinEnabled, checkinMemberId],
    { silent: true },
  );

  useEffect(() => {
    const timer = setTimeout(() => {
      setDayTick((t) => t + 1);
      void reload();
    }, msUntilNextMidnight() + 1000);
    return () => clearTimeout(timer);
  }, [dayTick, reload]);

  const memberById = new Map(dependents.map((d) => [d.id, d]));
  const medicationById = new Map(medications.map((m) => [m.id, m]));
  const kidCount = dependents.filter((d) => d.type === 'kid').length;
  const elderCount = dependents.filter((d) => d.type === 'elder').length;
  const checkinMember = checkinMemberId ? memberById.get(checkinMemberId) : undefined;

  const pending = todayLogs.filter((l) => l.status === 'pending').slice(0, LIST_LIMIT);
  const dueVaccines = Object.values(vaccinesByMember)
    .flat()
    .filter((r) => r.status === 'due' || r.status === 'overdue')
    .slice(0, LIST_LIMIT);
  const refills = medications
    .map((medication) => ({ medication, stock: stockOf(medication, { earlierTaken, todayLogs }) }))
    .filter(({ stock }) => stock?.refill)
    .slice(0, LIST_LIMIT);

  const openMeds = (member: Dependent) =>
    member.type === 'kid'
      ? navigation.navigate('KidsTab', {
          screen: 'KidMeds',
          params: { dependentId: member.id },
          initial: false,
        })
      : navigation.navigate('EldersTab', {
          screen: 'Meds',
          params: { dependentId: member.id },
          initial: false,
        });

  const openMedication = (medicationId: string, member: Dependent | undefined) =>
    member?.type === 'kid'
      ? navigation.navigate('KidsTab', {
          screen: 'MedicationDetail',
          params: { medicationId },
          initial: false,
        })
      : navigation.navigate('EldersTab', {
          screen: 'MedicationDetail',
          params: { medicationId },
          initial: false,
        });

  const openVaccines = (record: VaccineRecord) =>
    navigation.navigate('KidsTab', {
      screen: 'Vaccines',
      params: { dependentId: record.dependent_id },
      initial: false,
    });

  // The parts of the dashboard the saved "today" layout can hide and reorder carry its tile ids.
  const pieces: TodayPiece[] = [
    {
      key: 'pending',
      tile: 'pending_meds',
      node:
        pending.length > 0 ? (
          <>
            <SectionHeader title="Pending medications" subtitle={`${pending.length} due today`} />
            {pending.map((log) => {
              const medication = medicationById.get(log.medication_id);
              const member = memberById.get(log.dependent_id);
              if (!medication || !member) return null;
              const accent = memberAccent(member);
              return (
                <ListRow
                  key={log.id}
                  title={medication.name}
                  subtitle={`${member.name} · ${medication.dosage}`}
                  accent={accent}
                  trailing={<Pill label={log.scheduled_time} color={accent} />}
                  onPress={() => openMeds(member)}
                  testID={`today-dose-${log.id}`}
                />
              );
            })}
          </>
        ) : null,
    },
    {
      key: 'vaccines',
      tile: 'due_vaccines',
      node:
        dueVaccines.length > 0 ? (
          <>
            <SectionHeader title="Vaccines due" subtitle="IAP schedule" />
            {dueVaccines.map((record) => {
              const member = memberById.get(record.dependent_id);
              if (!member) return null;
              return (
                <ListRow
                  key={record.id}
                  title={record.vaccine_name}
                  subtitle={`${member.name} · scheduled ${fmtDateIN(record.scheduled_date)}`}
                  accent={COLORS.kids}
                  trailing={
                    <Pill
                      label={record.status}
                      color={record.status === 'overdue' ? COLORS.error : COLORS.warning}
                    />
                  }
                  onPress={() => openVaccines(record)}
                  testID={`today-vaccine-${record.id}`}
                />
              );
            })}
          </>
        ) : null,
    },
    {
      key: 'visits',
      tile: 'upcoming_visits',
      node:
        visits.length > 0 ? (
          <>
            <SectionHeader title="Upcoming doctor visits" />
            {visits.slice(0, LIST_LIMIT).map((visit) => {
              const member = memberById.get(visit.dependent_id);
              return (
                <ListRow
                  key={visit.id}
                  title={
                    visit.specialty
                      ? `${visit.doctor_name} · ${visit.specialty}`
                      : visit.doctor_name
                  }
                  subtitle={`${member?.name ?? ''} · ${
                    visit.next_visit_date ? fmtDateIN(visit.next_visit_date) : ''
                  }`}
                  accent={memberAccent(member)}
                />
              );
            })}
          </>
        ) : null,
    },
    {
      key: 'school',
      tile: 'school_events',
      node:
        schoolEvents.length > 0 ? (
          <>
            <SectionHeader title="School events" />
            {schoolEvents.slice(0, LIST_LIMIT).map((event) => (
              <ListRow
                key={event.id}
                title={event.title}
                subtitle={`${memberById.get(event.dependent_id)?.name ?? ''} · ${fmtDateIN(
                  event.date,
                )} · ${event.type}`}
                accent={COLORS.kids}
              />
            ))}
          </>
        ) : null,
    },
    {
      key: 'refills',
      node:
        refills.length > 0 ? (
          <>
            <SectionHeader
              title="Medication refills needed"
              subtitle={plural(refills.length, 'medication')}
            />
            {refills.map(({ medication, stock }) => {
              const member = memberById.get(medication.dependent_id);
              const left = stock?.days != null ? ` · ${plural(stock.days, 'day')} left` : '';
              return (
                <ListRow
                  key={medication.id}
                  title={`${medication.name} — ${medication.dosage}`}
                  subtitle={`${member?.name ?? ''}${left}`}
                  accent={COLORS.warning}
                  trailing={<Pill label="Refill" color={COLORS.warning} />}
                  onPress={() => openMedication(medication.id, member)}
                  testID={`today-refill-${medication.id}`}
                />
              );
            })}
          </>
        ) : null,
    },
    {
      key: 'voice',
      tile: 'voice_mode',
      node:
        dependents.length > 0 ? (
          <View style={styles.action}>
            <Button
              label="Grandparent Voice Mode"
              icon="🎙"
              variant="secondary"
              fullWidth
              onPress={() => navigation.navigate('VoiceMode')}
              testID="today-voice"
            />
          </View>
        ) : null,
    },
    {
      key: 'emergency',
      node:
        dependents.length > 0 ? (
          <View style={styles.action}>
            <Button
              label="🚨 Emergency"
              variant="danger"
              fullWidth
              onPress={() => navigation.navigate('Emergency')}
              testID="today-emergency"
            />
          </View>
        ) : null,
    },
  ];

  return (
    <Screen>
      <Text accessibilityRole="header" style={[styles.heading, { color: COLORS.textPrimary }]}>
        Today
      </Text>
      <Text style={[styles.date, { color: COLORS.textSecondary }]}>
        {`${format(new Date(), 'EEEE')}, ${fmtDateIN(todayIso())}`}
      </Text>

      <View style={styles.counts}>
        <CountCard
          count={kidCount}
          label="Kids"
          color={COLORS.kids}
          onPress={() => navigation.navigate('KidsTab')}
          testID="today-kids"
        />
        <CountCard
          count={elderCount}
          label="Elders"
          color={COLORS.elders}
          onPress={() => navigation.navigate('EldersTab')}
          testID="today-elders"
        />
      </View>

      {checkinEnabled === 1 && checkinMember ? (
        <CheckinCard
          name={checkinMember.name}
          state={
            checkin ? 'done' : isPastDeadline(checkinTime, checkinSince) ? 'missed' : 'waiting'
          }
          time={checkinTime}
          onPress={() => navigation.navigate('DailyCheckin')}
        />
      ) : null}

      {dependents.length === 0 ? (
        <EmptyState
          icon="👪"
          title="Welcome to Kithaven"
          description="Add a family member to begin tracking medications, vaccines, vitals, and more."
          action={
            <View style={styles.pair}>
              <Button
                label="Add Elder"
                icon="👴"
                onPress={() =>
                  navigation.navigate('EldersTab', {
                    screen: 'AddDependent',
                    params: { type: 'elder' },
                    initial: false,
                  })
                }
                testID="today-add-elder"
              />
              <Button
                label="Add Kid"
                icon="🧒"
                variant="secondary"
                onPress={() =>
                  navigation.navigate('KidsTab', {
                    screen: 'AddDependent',
                    params: { type: 'kid' },
                    initial: false,
                  })
                }
                testID="today-add-kid"
              />
            </View>
          }
        />
      ) : null}

      {arrangeByLayout('today', pieces, (p) => p.tile, layout).map((p) => (
        <Fragment key={p.key}>{p.node}</Fragment>
      ))}
    </Screen>
  );
}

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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${count} ${label}`}
      onPress={onPress}
      testID={testID}
      style={styles.count}
    >
      <Card accent={color}>
        <Text style={[styles.countValue, { color }]}>{count}</Text>
        <Text style={[styles.countLabel, { color: COLORS.textSecondary }]}>{label}</Text>
      </Card>
    </Pressable>
  );
}

type CheckinState = 'done' | 'missed' | 'waiting';

function CheckinCard({
  name,
  state,
  time,
  onPress,
}: {
  name: string;
  state: CheckinState;
  time: string;
  onPress: () => void;
}) {
  const look = {
    done: { icon: '✓', title: ' checked in today', line: 'All okay', tint: COLORS.success },
    missed: {
      icon: '⚠️',
      title: ' missed check-in',
      line: `Deadline: ${time}`,
      tint: COLORS.warning,
    },
    waiting: { icon: '🔔', title: "'s daily check-in", line: `Deadline: ${time}`, tint: null },
  }[state];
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
          <Text style={[styles.checkinIcon, tint ? { color: tint } : null]}>{look.icon}</Text>
          <View style={styles.checkinText}>
            <Text style={[styles.checkinTitle, { color: tint ?? COLORS.textPrimary }]}>
              {`${name}${look.title}`}
            </Text>
            <Text style={[styles.checkinLine, { color: COLORS.textSecondary }]}>{look.line}</Text>
          </View>
          <Text style={[styles.chevron, { color: COLORS.textMuted }]}>›</Text>
        </View>
      </Card>
    </Pressable>
  );
}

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
