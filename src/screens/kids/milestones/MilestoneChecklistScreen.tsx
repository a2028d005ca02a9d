/*
 * Draws one child's checklist of catalogue milestones by age band and lets a tap tick or untick an
 * item. The route supplies the child's id, the dependent store the child, and the hook the ticks,
 * the running writes, the toggle and the load state. The child's age in months decides which bands
 * are due; later bands are dimmed and headed "Future" but can still be tapped. Rows keep no state:
 * a tap goes up to the hook's toggle, and the changed ticks come back down as props.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { KidsStackParamList } from '../../../navigation/routes';
// Each piece from its own file: this module loads with the tab shell (its colour table), where
// the kit's index would bring the chart along.
import { Card } from '../../../components/Card';
import { LoadFailure } from '../../../components/LoadFailure';
import { Pill } from '../../../components/Pill';
import { Screen } from '../../../components/Screen';
import { SectionHeader } from '../../../components/SectionHeader';
import {
  isMilestoneDue,
  MILESTONE_AGE_BANDS,
  milestonesForAgeBand,
  PEDIATRIC_MILESTONES,
  type MilestoneCategory,
  type PediatricMilestone,
} from '../../../data/milestones';
import { useDependentStore } from '../../../store/dependentStore';
import { accentFill, COLORS, FONT, RADIUS, SPACING, useColors } from '../../../theme';
import { ageInMonths } from '../../../utils/dates';
import { useMilestoneChecklist } from './useMilestoneChecklist';
import { plural } from '../../../utils/plural';

// Read once at load, like every table built then: the light palette's colours.
const CATEGORY_COLORS: Record<MilestoneCategory, string> = {
  motor: COLORS.milestoneMotor,
  cognitive: COLORS.milestoneCognitive,
  language: COLORS.milestoneLanguage,
  social: COLORS.milestoneSocial,
  self_help: COLORS.milestoneSelfHelp,
  cultural: COLORS.milestoneCultural,
};

/**
 * Whole years are rounded down from 24 months on: 23 stays in months, while 24 and 35 both read as
 * 2 years. The child's age and the band headings share this rule, so they always use the same
 * units.
 */
const monthsOrYears = (months: number) =>
  months < 24 ? plural(months, 'month') : plural(Math.floor(months / 12), 'year');

type ChecklistRoute = RouteProp<
  Pick<KidsStackParamList, 'MilestoneChecklist'>,
  'MilestoneChecklist'
>;

export function MilestoneChecklistScreen() {
  const colors = useColors();
  const { dependentId } = useRoute<ChecklistRoute>().params;
  // The selector returns the stored object itself, not a copy, so unrelated store changes give the
  // same reference. It is undefined when no dependent has this id.
  const kid = useDependentStore((s) => s.dependents.find((d) => d.id === dependentId));
  // Hooks must run in the same order on every render, so this call has to stay above the early
  // return for a missing child.
  const { ticks, pending, toggle, load } = useMilestoneChecklist(dependentId);

  // Past this point the child is known to exist; without the guard, reading the birth date of
  // undefined would throw.
  if (!kid) {
    return (
      <Screen>
        <Text style={{ color: colors.textSecondary }}>Not found</Text>
      </Screen>
    );
  }

  const months = ageInMonths(kid.dob);
  // An age that is not finite counts as 0 months. Left as NaN it would fail the "under 24" test
  // and reach the heading as NaN years.
  const age = Number.isFinite(months) ? months : 0;
  // The tick map has one key per catalogue item, so two journal entries with the same title still
  // count once.
  const ticked = Object.keys(ticks).length;
  // Counted from the whole catalogue whatever is ticked, so ticking an item moves the first number
  // and leaves this one alone.
  const due = PEDIATRIC_MILESTONES.filter((m) => isMilestoneDue(m, age)).length;

  return (
    <Screen>
      <SectionHeader title="Milestones" subtitle={`${kid.name} · ${monthsOrYears(age)}`} />
      <LoadFailure load={load} testID="checklist" />
      <Card accent={colors.kids}>
        <Text style={[styles.progressLabel, { color: colors.textSecondary }]}>
          {'Progress through age band'.toUpperCase()}
        </Text>
        <Text style={[styles.progress, { color: colors.textPrimary }]} testID="checklist-progress">
          {`${ticked} / ${due}`}
        </Text>
        <Text style={[styles.hint, { color: colors.textSecondary }]}>
          Tap each milestone as your child achieves it. CDC + IAP + Indian cultural markers.
        </Text>
      </Card>

      {MILESTONE_AGE_BANDS.map((band) => {
        // The band is wrapped as an object so that it passes through the same due test as the
        // items counted above. The "Future" mark and the due count therefore cannot follow
        // different age rules.
        const bandDue = isMilestoneDue({ ageMonths: band }, age);
        return (
          <View key={band} style={bandDue ? null : styles.future} testID={`checklist-band-${band}`}>
            <SectionHeader title={monthsOrYears(band)} subtitle={bandDue ? undefined : 'Future'} />
            {milestonesForAgeBand(band).map((item) => (
              <Item
                key={item.id}
                item={item}
                ticked={item.id in ticks}
                busy={pending.has(item.id)}
                onToggle={() => toggle(item)}
              />
            ))}
          </View>
        );
      })}
    </Screen>
  );
}

/**
 * One checkbox row, drawn wholly from its props. The tick appears once the hook has written the
 * entry and updated its map, not at the moment of the tap.
 */
function Item(props: {
  item: PediatricMilestone;
  ticked: boolean;
  /**
   * Announced to assistive technology but does not disable the press: a tap during a running write
   * still reaches the hook, which drops it.
   */
  busy: boolean;
  onToggle: () => void;
}) {
  const colors = useColors();
  const { item, ticked } = props;
  // Used twice: as the card's accent while unticked, and on the category pill in both states, so a
  // ticked row still shows its category after the accent turns to the success colour.
  const color = CATEGORY_COLORS[item.category];
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={item.title}
      aria-checked={ticked}
      aria-busy={props.busy}
      onPress={props.onToggle}
      testID={`checklist-item-${item.id}`}
    >
      <Card accent={ticked ? colors.success : color}>
        <View style={styles.row}>
          <View
            style={[
              styles.box,
              ticked
                ? {
                    backgroundColor: accentFill(colors.success),
                    borderColor: accentFill(colors.success),
                  }
                : { borderColor: colors.border },
            ]}
          >
            {ticked ? <Text style={[styles.check, { color: colors.textInverse }]}>✓</Text> : null}
          </View>
          <View style={styles.text}>
            <Text
              style={[
                styles.title,
                ticked
                  ? { color: colors.textSecondary, textDecorationLine: 'line-through' }
                  : { color: colors.textPrimary },
              ]}
            >
              {item.title}
            </Text>
            <Text style={[styles.description, { color: colors.textSecondary }]}>
              {item.description}
            </Text>
            <View style={styles.pills}>
              <Pill label={item.category} color={color} />
              <Pill label={item.source} />
            </View>
          </View>
        </View>
      </Card>
    </Pressable>
  );
}

/**
 * Only sizes and layout live here, since colours come from the theme hook at render time. The box
 * has a fixed width and height, so the tick mark appearing inside it does not shift the title
 * beside it.
 */
const styles = StyleSheet.create({
  // Dimmed only as far as its secondary text stays readable; "Future" says the rest.
  future: { opacity: 0.85 },
  progressLabel: { fontSize: FONT.xs, fontWeight: '600', letterSpacing: 0.4 },
  progress: { fontSize: FONT.hero, fontWeight: '700', marginTop: SPACING.xs },
  hint: { fontSize: FONT.sm, marginTop: SPACING.xs, lineHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.md },
  box: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderRadius: RADIUS.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { fontSize: FONT.sm, fontWeight: '700' },
  text: { flex: 1 },
  title: { fontSize: FONT.md, fontWeight: '700' },
  description: { fontSize: FONT.sm, marginTop: 2 },
  pills: { flexDirection: 'row', gap: SPACING.xs, marginTop: SPACING.sm },
});
