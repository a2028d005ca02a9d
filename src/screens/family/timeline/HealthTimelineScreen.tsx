/*
 * Shows one member's dated health events as a single list, with doses given on unrecorded days in
 * a section of their own below. The chosen id drives it: a chip press changes only that id, and
 * since the focus load depends on it, the load runs again for the new member. Each load reads the
 * members first, settles whose records to show, then puts both lists into state together. Icons
 * and summaries arrive ready made from `loadTimeline`; the cards only format the date.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FamilyStackParamList } from '../../../navigation/routes';
import {
  Card,
  Chip,
  EmptyState,
  ListStatus,
  Screen,
  SectionHeader,
  useFocusLoad,
} from '../../../components';
import { getAllDependents } from '../../../db/members/dependentRepo';
import { selectActiveMemberId, useDependentStore } from '../../../store/dependentStore';
import { t } from '../../../i18n';
import { FONT, SPACING, useColors } from '../../../theme';
import { fmtRecordDate } from '../../../utils/recordDates';
import { plural } from '../../../utils/plural';
import { loadTimeline, TIMELINE_COVERS, type Timeline, type TimelineEvent } from './timeline';

type TimelineRoute = RouteProp<FamilyStackParamList, 'HealthTimelineScreen'>;

export function HealthTimelineScreen() {
  const colors = useColors();
  const params = useRoute<TimelineRoute>().params;
  // The member asked for, else the one the app works on, else the first read.
  const [chosenId, setChosenId] = useState<string | null>(
    () => params?.dependentId || selectActiveMemberId(useDependentStore.getState()),
  );
  const [members, setMembers] = useState<{ id: string; name: string }[]>([]);
  const [{ events, undated }, setTimeline] = useState<Timeline>({ events: [], undated: [] });

  // Each await is followed by an `isCurrent` check before the next state change that depends on
  // it, so a slow read for one member cannot overwrite the list of another chosen since.
  const load = useFocusLoad(
    async (isCurrent) => {
      const active = await getAllDependents();
      if (!isCurrent()) return;
      setMembers(active.map((m) => ({ id: m.id, name: m.name })));
      // With no id chosen and no members read, `showId` stays undefined and the load ends
      // normally, leaving the lists as they were.
      const showId = chosenId ?? active[0]?.id;
      if (!showId) return;
      // Storing the fallback makes its chip read as selected, since the chips compare against
      // `chosenId` and not `showId`.
      if (!chosenId) setChosenId(showId);
      const timeline = await loadTimeline(showId);
      if (isCurrent()) setTimeline(timeline);
    },
    [chosenId],
    { area: 'Timeline', errorTitle: 'Could not load the health timeline.' },
  );

  // The status gets both lists joined, so a member whose only events are undated doses does not
  // count as empty.
  return (
    <Screen>
      <SectionHeader title={t('timeline.title')} subtitle={TIMELINE_COVERS} />
      {members.length > 1 ? (
        <View style={styles.chips}>
          {members.map((m) => (
            <Chip
              key={m.id}
              label={m.name}
              selected={m.id === chosenId}
              color={colors.family}
              onPress={() => setChosenId(m.id)}
              testID={`timeline-member-${m.id}`}
            />
          ))}
        </View>
      ) : null}
      <ListStatus
        load={load}
        items={[...events, ...undated]}
        testID="timeline"
        empty={
          <EmptyState
            icon="📅"
            title={t('timeline.empty.title')}
            description="Other records, such as allergy incidents and sleep, stay on their own screens."
          />
        }
      />
      {events.map((e) => (
        <EventCard key={e.id} event={e} />
      ))}
      {undated.length > 0 ? (
        <>
          <SectionHeader
            title="Date not recorded"
            subtitle={`${plural(undated.length, 'vaccine')} given, on days not recorded`}
          />
          {undated.map((e) => (
            <EventCard key={e.id} event={e} />
          ))}
        </>
      ) : null}
    </Screen>
  );
}

/**
 * An undated dose carries an empty string as its date, so the date line is left out and
 * `fmtRecordDate` never gets a blank.
 */
function EventCard({ event }: { event: TimelineEvent }) {
  const colors = useColors();
  return (
    <Card testID={`timeline-${event.id}`}>
      <View style={styles.row}>
        <Text style={styles.icon}>{event.icon}</Text>
        <View style={styles.text}>
          <Text style={[styles.summary, { color: colors.textPrimary }]}>{event.summary}</Text>
          {event.date ? (
            <Text style={[styles.date, { color: colors.textSecondary }]}>
              {fmtRecordDate(event.date)}
            </Text>
          ) : null}
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginBottom: SPACING.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  icon: { fontSize: FONT.xl },
  text: { flex: 1 },
  summary: { fontSize: FONT.md, fontWeight: '600' },
  date: { fontSize: FONT.sm, marginTop: 2 },
});
