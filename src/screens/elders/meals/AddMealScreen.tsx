/*
 * Shows a form for logging one meal of the member given in the route params. Each field keeps its
 * raw text or choice in local state while the user edits, and trimming, parsing and checking wait
 * until Save. Save then inserts one row stamped with the current instant and goes back, while a
 * refused or failed save leaves the form open with its contents.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EldersStackParamList } from '../../../navigation/routes';
import {
  BusyButton,
  Card,
  ChipGroup,
  Input,
  numberFromField,
  Screen,
  SwitchRow,
  tellSaveFailure,
  useBusyAction,
} from '../../../components';
import { insertMealLog, MEAL_TYPES, type MealType } from '../../../db/carelogs/mealRepo';
import { t } from '../../../i18n';
import { showAlert } from '../../../services/device/alert';
import { FONT, SPACING, useColors } from '../../../theme';
import { nowIso } from '../../../utils/dates';
import { mealTypeLabel } from './MealLogScreen';

type AddMealRoute = RouteProp<Pick<EldersStackParamList, 'AddMealScreen'>, 'AddMealScreen'>;

/**
 * The cast only satisfies the compiler; the membership test does the work, so undefined or an
 * unlisted string gives false.
 */
const isMealType = (value: unknown): value is MealType => MEAL_TYPES.includes(value as MealType);

export function AddMealScreen() {
  const colors = useColors();
  const navigation = useNavigation();
  const { dependentId, mealType } = useRoute<AddMealRoute>().params;
  // The route's type is only the starting choice, since useState reads its argument on the first
  // render alone. With 'dinner' the dinner chip starts selected; with no type, or an unlisted one,
  // it is breakfast.
  const [type, setType] = useState<MealType>(isMealType(mealType) ? mealType : 'breakfast');
  const [description, setDescription] = useState('');
  const [calories, setCalories] = useState('');
  const [healthy, setHealthy] = useState(true);
  const [notes, setNotes] = useState('');
  const { busy, run } = useBusyAction();

  const save = () =>
    run(async () => {
      const what = description.trim();
      // Whitespace alone counts as no description, and the return comes before the insert.
      if (!what) {
        showAlert('Description is required');
        return;
      }
      try {
        // numberFromField is called while this argument is being built, inside the try, so text it
        // rejects, such as 'abc', ends in the catch before any insert. Blank notes become null and
        // the switch is stored as 1 or 0.
        await insertMealLog({
          dependent_id: dependentId,
          meal_type: type,
          logged_at: nowIso(),
          description: what,
          calories: numberFromField(calories, 'Calories', { integer: true, min: 0 }),
          is_healthy: healthy ? 1 : 0,
          notes: notes.trim() || null,
        });
      } catch (e) {
        // The return keeps goBack from running, so the typed text survives for another attempt.
        tellSaveFailure('Meals', e);
        return;
      }
      navigation.goBack();
    });

  return (
    <Screen>
      <Card>
        <Text style={[styles.caption, { color: colors.textPrimary }]}>{t('meal.add')}</Text>
        <ChipGroup
          options={MEAL_TYPES.map((value) => ({ value, label: mealTypeLabel(value) }))}
          value={type}
          onChange={setType}
          color={colors.elders}
          testIDPrefix="meal-type"
        />
        <Input
          label="What did you eat?"
          placeholder="Rice, dal, sabzi…"
          value={description}
          onChangeText={setDescription}
          multiline
          numberOfLines={2}
          autoCapitalize="sentences"
          testID="meal-description"
        />
        <Input
          label={t('meal.calories')}
          placeholder="350"
          keyboardType="numeric"
          value={calories}
          onChangeText={setCalories}
          testID="meal-calories"
        />
        <View style={styles.switch}>
          <SwitchRow
            label={t('meal.healthy')}
            value={healthy}
            onValueChange={setHealthy}
            color={colors.success}
            testID="meal-healthy"
          />
        </View>
        <Input
          label="Notes (optional)"
          placeholder="Any observations…"
          value={notes}
          onChangeText={setNotes}
          testID="meal-notes"
        />
      </Card>
      <BusyButton
        label={t('common.save')}
        busy={busy}
        fullWidth
        size="lg"
        onPress={() => void save()}
        testID="meal-save"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: FONT.lg, fontWeight: '700', marginBottom: SPACING.md },
  switch: { marginBottom: SPACING.md },
});
