/*
 * Draws the hub for one child: a header, a grid of tiles leading to the child's other screens, and
 * a few figures at a glance. The route's `dependentId` keys everything, picking the child from one
 * store and its vaccines, growth and school events from three others. Mounting starts those three
 * loads, but their results arrive through the store subscriptions and not through the promise.
 * Counts are worked out again on each render, so a dose marked given elsewhere shows here without
 * a reload. Tiles pass a filter by route and age before the saved layout orders them.
 */
import { CommonActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { KidsStackParamList } from '../../navigation/routes';
import { Card, LoadFailure, MemberHeaderCard, Pill, Screen, SectionHeader } from '../../components';
import type { GrowthMeasurement, SchoolEvent, VaccineRecord } from '../../db/types';
import { useDependentStore } from '../../store/dependentStore';
import { arrangeByLayout } from '../../store/featureLayout';
import { useGrowthStore } from '../../store/growthStore';
import { useSchoolStore } from '../../store/schoolStore';
import { useFeatureLayout } from '../../store/settingsStore';
import { useVaccineStore } from '../../store/vaccineStore';
import { accentText, FONT, SPACING, useColors } from '../../theme';
import { ageInMonths } from '../../utils/dates';
import { DeleteMemberButton, EditMemberButton } from '../elders/memberActions';

/**
 * Keys of the `counts` record below. Adding one here fails to compile until the screen also works
 * out its number.
 */
type CountKey = 'due' | 'school';

/**
 * `route` also serves as the React key and the test id of the tile, so two entries must not share
 * a route.
 */
interface Tile {
  label: string;
  icon: string;
  /** A route of this stack whose only parameter is `dependentId`. */
  route: keyof KidsStackParamList;
  /**
   * Names the count shown as a pill on the tile; without it the tile never has one.
   */
  count?: CountKey;
  /** The "kids" tile of the layout editor this one stands for. */
  tile?: string;
  /** Offered only to a child under three. */
  infant?: boolean;
}

// Natural order, which the saved tile layout rearranges; the icons with U+FE0F keep their emoji form.
export const KID_TILES: readonly Tile[] = [
  { label: 'Vaccines', icon: '💉', route: 'Vaccines', count: 'due', tile: 'vaccines' },
  { label: 'Growth', icon: '📏', route: 'Growth', tile: 'growth' },
  { label: 'School', icon: '🎒', route: 'School', count: 'school', tile: 'school' },
  { label: 'Milestones', icon: '🌟', route: 'Milestones', tile: 'milestones' },
  { label: 'Medications', icon: '💊', route: 'KidMeds', tile: 'meds' },
  { label: 'Doctor Visits', icon: '🩺', route: 'DoctorVisits' },
  { label: 'Lab Reports', icon: '🧪', route: 'Labs' },
  { label: 'Scan Lab', icon: '📷', route: 'LabOCR' },
  { label: 'Scan Rx', icon: '📋', route: 'PrescriptionOCR' },
  { label: 'Symptoms', icon: '📝', route: 'Symptoms' },
  { label: 'Allergies', icon: '⚠\uFE0F', route: 'AllergyLog' },
  { label: 'Dental', icon: '🦷', route: 'Dental' },
  { label: 'Eye / Vision', icon: '👁\uFE0F', route: 'Eye' },
  { label: 'Sleep', icon: '😴', route: 'Sleep' },
  { label: 'School fees', icon: '🧾', route: 'FeePayments' },
  { label: 'Milestone check', icon: '✅', route: 'MilestoneChecklist' },
  { label: 'Hand-off notes', icon: '📓', route: 'CaregiverNotes' },
  { label: 'Adherence', icon: '📊', route: 'Adherence' },
  { label: 'Emergency Card', icon: '🆔', route: 'KidEmergencyCard', tile: 'emergency' },
  { label: 'Feeding Log', icon: '🍼', route: 'FeedingScreen', infant: true },
  { label: 'Diaper Log', icon: '🧷', route: 'DiaperScreen', infant: true },
  { label: 'Report Cards', icon: '📝', route: 'ReportCardScreen' },
  { label: 'Habits', icon: '🎯', route: 'HabitsScreen' },
];

// Feeds and diaper changes are logged for babies and toddlers.
const INFANT_MONTHS = 36;

/**
 * Stand in for a child whose list the store does not hold yet. Being constants, they keep the same
 * reference from one render to the next, and as every such child shares them they must not be
 * changed in place.
 */
const NO_VACCINES: VaccineRecord[] = [];
const NO_GROWTH: GrowthMeasurement[] = [];
const NO_EVENTS: SchoolEvent[] = [];

type HubRoute = RouteProp<KidsStackParamList, 'KidDetail'>;

export function KidDetailScreen() {
  const colors = useColors();
  const navigation = useNavigation();
  const { dependentId } = useRoute<HubRoute>().params;
  // Undefined when the store holds no such member, which the early return further down handles.
  const kid = useDependentStore((s) => s.dependents.find((d) => d.id === dependentId));
  // The fallback is applied outside the selector, so the selector returns just what the store
  // holds and a redraw follows only a change to this child's entry. The two lists below work the
  // same way.
  const vaccines = useVaccineStore((s) => s.byDependent[dependentId]) ?? NO_VACCINES;
  const growth = useGrowthStore((s) => s.byDependent[dependentId]) ?? NO_GROWTH;
  const events = useSchoolStore((s) => s.byDependent[dependentId]) ?? NO_EVENTS;
  const layout = useFeatureLayout();

  // Starts the three loads together. `getState` reaches the actions without subscribing, and the
  // last `then` drops the array of results, leaving a promise of nothing. The callback changes
  // only with `dependentId`, and that is what makes the effect below run once per child and not on
  // every render.
  const loadHub = useCallback(
    () =>
      Promise.all([
        useVaccineStore.getState().loadVaccines(dependentId),
        useGrowthStore.getState().loadGrowth(dependentId),
        useSchoolStore.getState().loadEvents(dependentId),
      ]).then(() => undefined),
    [dependentId],
  );
  useEffect(() => {
    // On mount and per kid only; each store redraws the hub when its own load ends.
    void loadHub();
  }, [loadHub]);
  // Each store logged its own failure; the counts below would read as none due.
  const hubFailed = [
    useVaccineStore((s) => s.loadErrors[dependentId]),
    useGrowthStore((s) => s.loadErrors[dependentId]),
    useSchoolStore((s) => s.loadErrors[dependentId]),
  ].some((e) => e !== undefined);
  // Three possible failures share one message, and its retry is `loadHub`, so it runs all three
  // loads again and not only the one that failed.
  const hubLoad = {
    failure: hubFailed ? 'Could not load all of this child’s records' : null,
    reload: loadHub,
  };

  // This return has to stay below every hook call: React needs the same hooks in the same order on
  // each render, and the child can leave the store while the hub is open.
  if (!kid) {
    return (
      <Screen>
        <Text style={[styles.line, { color: colors.textSecondary }]}>Not found</Text>
      </Screen>
    );
  }

  // Overdue doses count as due: with 2 due, 1 overdue and 5 given, the tile and the glance both
  // say 3. The school number covers every event loaded, whatever its date.
  const counts: Record<CountKey, number> = {
    due: vaccines.filter((v) => v.status === 'due' || v.status === 'overdue').length,
    school: events.length,
  };
  const given = vaccines.filter((v) => v.status === 'given').length;
  // Takes the last entry, which is the latest only as long as the store keeps measurements oldest
  // first. It may lack a height, for instance when only a weight was taken.
  const latest = growth.length > 0 ? growth[growth.length - 1] : null;
  // Only tiles whose screen the stack holds, so none leads nowhere.
  const registered = new Set<string>(navigation.getState()?.routeNames ?? []);
  // The comparison is strict: at 35 months the feeding and diaper logs are offered, at 36 they are
  // not.
  const infant = ageInMonths(kid.dob) < INFANT_MONTHS;
  // The filter comes first, so the layout arranges only tiles that can be shown. Entries without a
  // `tile` hand it undefined, as the editor has no counterpart for them.
  const tiles = arrangeByLayout(
    'kids',
    KID_TILES.filter((t) => registered.has(t.route) && (infant || !t.infant)),
    (t) => t.tile,
    layout,
  );

  return (
    <Screen>
      <MemberHeaderCard
        member={kid}
        accent={colors.kids}
        action={<EditMemberButton member={kid} />}
      />

      <LoadFailure load={hubLoad} testID="kid-hub" />
      <SectionHeader title="Care modules" />
      <View style={styles.grid}>
        {tiles.map((tile) => {
          // A tile without a count key gets 0, and 0 draws no pill, so both cases look the same.
          const count = tile.count ? counts[tile.count] : 0;
          // The route comes from data and not from a literal, so the move is dispatched as a plain
          // action. That is why every tile's screen must manage with `dependentId` alone.
          return (
            <Card
              key={tile.route}
              accent={colors.kids}
              style={styles.tile}
              onPress={() =>
                navigation.dispatch(CommonActions.navigate(tile.route, { dependentId: kid.id }))
              }
              testID={`kid-tile-${tile.route}`}
            >
              <Text style={styles.icon}>{tile.icon}</Text>
              <Text style={[styles.tileLabel, { color: colors.textPrimary }]}>{tile.label}</Text>
              {count > 0 ? (
                <View style={styles.count}>
                  <Pill label={String(count)} color={colors.kids} />
                </View>
              ) : null}
            </Card>
          );
        })}
      </View>

      <SectionHeader title="At a glance" />
      <Card>
        <View style={styles.glance}>
          <Figure value={String(given)} label="vaccines given" testID="glance-given" />
          <Figure
            value={String(counts.due)}
            label="due/overdue"
            color={counts.due > 0 ? colors.warning : undefined}
            testID="glance-due"
          />
          {latest ? (
            <Figure
              value={`${latest.height_cm ?? '–'} cm`}
              label="latest height"
              testID="glance-height"
            />
          ) : null}
        </View>
      </Card>

      <View style={styles.remove}>
        <DeleteMemberButton member={kid} />
      </View>
    </Screen>
  );
}

/**
 * One number with its caption. A given colour goes through `accentText` before it is used for
 * text; without one the value takes the primary text colour, which is how a due count of 0 stays
 * plain.
 */
function Figure(props: { value: string; label: string; color?: string; testID: string }) {
  const colors = useColors();
  return (
    <View style={styles.figure} testID={props.testID}>
      <Text
        style={[
          styles.figureValue,
          { color: props.color ? accentText(props.color) : colors.textPrimary },
        ]}
      >
        {props.value}
      </Text>
      <Text style={[styles.figureLabel, { color: colors.textSecondary }]}>{props.label}</Text>
    </View>
  );
}

/**
 * Two tiles of 48.5% take 97% of a row and `space-between` leaves the remaining 3% as the gap; a
 * width above 50% would leave one tile per row. The pill is placed absolutely in the corner, so it
 * does not shift the icon or label.
 */
const styles = StyleSheet.create({
  line: { fontSize: FONT.sm, marginTop: SPACING.xs },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { width: '48.5%', marginBottom: SPACING.sm, padding: SPACING.md },
  icon: { fontSize: FONT.xl },
  tileLabel: { fontSize: FONT.sm, fontWeight: '600', marginTop: SPACING.xs },
  count: { position: 'absolute', top: SPACING.sm, right: SPACING.sm },
  glance: { flexDirection: 'row', justifyContent: 'space-around' },
  figure: { alignItems: 'center', flex: 1 },
  figureValue: { fontSize: FONT.xxl, fontWeight: '700' },
  figureLabel: { fontSize: FONT.xs, marginTop: 2 },
  remove: { marginTop: SPACING.xl },
});
