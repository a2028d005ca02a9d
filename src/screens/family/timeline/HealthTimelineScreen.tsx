import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FamilyStackParamList } from '../../../navigation/routes';
import { Card, Chip, EmptyState, Screen, SectionHeader, useFocusLoad } from '../../../components';
import { getAllDependents } from '../../../db/dependentRepo';
import { selectActiveMemberId, useDependentStore } from '../../../store/dependentStore';
import { t } from '../../../i18n';
import { COLORS, FONT, SPACING, useThemeContext } from '../../../theme';
import { logWarn } from '../../../utils/log';
import { fmtRecordDate } from '../../../utils/recordDates';
import { LoadError } from '../LoadError';
import { loadTimelineEvents, type TimelineEvent } from './timeline';

type TimelineRoute = RouteProp<FamilyStackParamList, 'HealthTimelineScreen'>;

export function HealthTimelineScreen() {
  useThemeContext();
  const params = useRoute<TimelineRoute>().params;
  // The member asked for, else the one the app works on, else the first read.
  const [chosenId, setChosenId] = useState<string | null>(
    () => params?.dependentId || selectActiveMemberId(useDependentStore.getState()),
  );
  const [members, setMembers] = useState<{ id: string; name: string }[]>([]);
  const [events, setEvents] = useState<TimelineEvent[]>([]);
  const [failed, setFailed] = useState(false);

  const { loaded, reload } = useFocusLoad(
    async (isCurrent) => {
      try {
        const active = await getAllDependents();
        if (!isCurrent()) return;
        setMembers(active.map((m) => ({ id: m.id, name: m.name })));
        const showId = chosenId ?? active[0]?.id;
        if (!showId) {
          setFailed(false);
          return;
        }
        if (!chosenId) setChosenId(showId);
        const list = await loadTimelineEvents(showId);
        if (!isCurrent()) return;
        setEvents(list);
        setFailed(false);
      } catch (e) {
        logWarn('Timeline', e);
        if (isCurrent()) setFailed(true);
      }
    },
    [chosenId],
    { silent: true },
  );

  return (
    <Screen>
      <SectionHeader title={t('timeline.title')} />
      {members.length > 1 ? (
        <View style={styles.chips}>
          {members.map((m) => (
            <Chip
              key={m.id}
              label={m.name}
              selected={m.id === chosenId}
              color={COLORS.family}
              onPress={() => setChosenId(m.id)}
              testID={`timeline-member-${m.id}`}
            />
          ))}
        </View>
      ) : null}
      {failed ? (
        <LoadError
          message="Could not load the health timeline."
          onRetry={() => void reload()}
          testID="timeline-error"
        />
      ) : null}
      {events.map((e) => (
        <Card key={e.id} testID={`timeline-${e.id}`}>
          <View style={styles.row}>
            <Text style={styles.icon}>{e.icon}</Text>
            <View style={styles.text}>
              <Text style={[styles.summary, { color: COLORS.textPrimary }]}>{e.summary}</Text>
              <Text style={[styles.date, { color: COLORS.textSecondary }]}>
                {fmtRecordDate(e.date)}
              </Text>
            </View>
          </View>
        </Card>
      ))}
      {loaded && !failed && events.length === 0 ? (
        <EmptyState icon="📅" title={t('timeline.empty')} />
      ) : null}
    </Screen>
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
