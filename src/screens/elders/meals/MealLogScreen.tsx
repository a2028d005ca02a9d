/*
 * Lists one member's meals of today under a heading per meal type, with links to the add form and
 * a delete on each card. One query loads the whole day; the sections are filtered from that array
 * during render, and a delete takes the meal out of the array instead of querying again. The label
 * helper is exported because the add form puts the same labels on its chips.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EldersStackParamList } from '../../../navigation/routes';
import {
  Button,
  Card,
  confirmDelete,
  DeleteCross,
  EmptyState,
  LoadFailure,
  Screen,
  SectionHeader,
  useBusyAction,
  useFocusList,
} from '../../../components';
import { deleteMealLog, getMealLogsForDate, MEAL_TYPES } from '../../../db/carelogs/mealRepo';
import type { MealLog } from '../../../db/types';
import { t } from '../../../i18n';
import { accentText, FONT, SPACING, TOUCH, useColors } from '../../../theme';
import { fmtTimeIN, todayIso } from '../../../utils/dates';

type MealRoutes = Pick<EldersStackParamList, 'MealLogScreen' | 'AddMealScreen'>;

/** The local time of an instant, "7:30 PM"; the text itself when it cannot be read. */
export function fmtTime(iso: string): string {
  return fmtTimeIN(iso);
}

/**
 * The key is built at run time, so a new meal type needs its own `meal.type.` entry in the
 * translations.
 */
export const mealTypeLabel = (type: string) => t(`meal.type.${type}`);

export function MealLogScreen() {
  const colors = useColors();
  const navigation = useNavigation<NativeStackNavigationProp<MealRoutes>>();
  const { dependentId } = useRoute<RouteProp<MealRoutes, 'MealLogScreen'>>().params;
  // Read on each render and listed among the loader's dependencies, so a render after midnight
  // hands the loader the new date.
  const today = todayIso();
  const { busy, run } = useBusyAction();

  const list = useFocusList(() => getMealLogsForDate(dependentId, today), [dependentId, today], {
    area: 'Meals',
    errorTitle: 'Could not load today’s meals',
  });
  const { items: meals, setItems: setMeals } = list;

  // confirmDelete receives the same `run` that drives `busy`. While busy, the cards below get a
  // no-op instead of this function, so a second delete cannot be asked for.
  const remove = (meal: MealLog) =>
    confirmDelete('Delete meal?', 'Meals', run, async () => {
      // The stored row goes first: if this rejects, the next line is not reached and the card
      // stays on screen.
      await deleteMealLog(meal.id);
      // The updater form filters the newest list, not the one captured when the question was
      // opened.
      setMeals((list) => list.filter((m) => m.id !== meal.id));
    });

  // A section without meals shows a dash even before loading ends. The empty state waits for a
  // finished load with no failure, so a failed read is not presented as a day without meals.
  return (
    <Screen>
      <SectionHeader title={t('meal.title')} subtitle="Today" />
      <LoadFailure load={list} testID="meals" />
      {MEAL_TYPES.map((type) => {
        // Filtering keeps the order in which the query returned the meals.
        const ofType = meals.filter((m) => m.meal_type === type);
        return (
          <View key={type} style={styles.section}>
            <View style={styles.heading}>
              <Text style={[styles.type, { color: colors.textPrimary }]}>
                {mealTypeLabel(type)}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Add ${mealTypeLabel(type)}`}
                onPress={() =>
                  navigation.navigate('AddMealScreen', { dependentId, mealType: type })
                }
                style={styles.addLink}
                testID={`meal-add-${type}`}
              >
                <Text style={[styles.addText, { color: accentText(colors.elders) }]}>+ Add</Text>
              </Pressable>
            </View>
            {ofType.length === 0 ? (
              <Text style={[styles.none, { color: colors.textSecondary }]}>—</Text>
            ) : (
              ofType.map((meal) => (
                <MealCard
                  key={meal.id}
                  meal={meal}
                  onDelete={busy ? () => undefined : () => remove(meal)}
                />
              ))
            )}
          </View>
        );
      })}
      {list.loaded && !list.failure && meals.length === 0 ? (
        <EmptyState icon="🍽️" title={t('meal.empty')} />
      ) : null}
      <Button
        label={t('meal.add')}
        fullWidth
        size="lg"
        onPress={() => navigation.navigate('AddMealScreen', { dependentId })}
        testID="meal-add"
      />
    </Screen>
  );
}

function MealCard({ meal, onDelete }: { meal: MealLog; onDelete: () => void }) {
  const colors = useColors();
  // Only 0 marks an indulgence; any other value, null included, shows as healthy.
  const healthy = meal.is_healthy !== 0;
  // Calories are left out only when null, so 0 still reads '0 kcal'. A healthy snack of 120 logged
  // at half past midnight gives '12:30 AM · 120 kcal · ✅ Healthy'.
  const line =
    fmtTime(meal.logged_at) +
    (meal.calories !== null ? ` · ${meal.calories} kcal` : '') +
    (healthy ? ' · ✅ Healthy' : ' · ⚠️ Indulgence');
  return (
    <Card accent={healthy ? colors.success : colors.warning} testID={`meal-${meal.id}`}>
      <View style={styles.cardRow}>
        <View style={styles.cardText}>
          <Text style={[styles.description, { color: colors.textPrimary }]}>
            {meal.description}
          </Text>
          <Text style={[styles.line, { color: colors.textSecondary }]}>{line}</Text>
        </View>
        <DeleteCross
          label={`Delete ${meal.description}`}
          onPress={onDelete}
          testID={`meal-delete-${meal.id}`}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: SPACING.sm },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  type: { fontSize: FONT.md, fontWeight: '700' },
  addLink: {
    minHeight: TOUCH.min,
    minWidth: TOUCH.min,
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  addText: { fontSize: FONT.sm, fontWeight: '700' },
  none: { fontSize: FONT.md, marginBottom: SPACING.sm },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardText: { flex: 1 },
  description: { fontSize: FONT.md, fontWeight: '600' },
  line: { fontSize: FONT.sm, marginTop: 2 },
});
