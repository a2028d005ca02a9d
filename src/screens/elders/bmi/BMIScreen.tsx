/*
 * Shows a member's BMI from a height and the latest weight on file, and lets the height be typed
 * and saved. A load on focus fills the saved height, the text field and the weight; a save checks
 * the text, stores it and then updates the saved height. The rating is not kept in state: each
 * render derives it from those values through `bmiOf` and `bmiCategory`, so it cannot fall out of
 * step with them.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { EldersStackParamList } from '../../../navigation/routes';
import {
  BusyButton,
  Card,
  EmptyState,
  Input,
  LoadFailure,
  Screen,
  SectionHeader,
  useBusyAction,
  useFocusLoad,
} from '../../../components';
import {
  getHeightMap,
  getLatestWeight,
  heightOf,
  saveHeight,
  type LatestWeight,
} from '../../../db/readings/bmiRepo';
import { t } from '../../../i18n';
import { showAlert } from '../../../services/device/alert';
import { accentText, FONT, SPACING, useColors } from '../../../theme';
import { logWarn } from '../../../utils/log';
import { parseNumberText } from '../../../utils/validation';
import { bmiCategory, bmiOf, MAX_HEIGHT_CM, MIN_HEIGHT_CM } from './bmi';

type BmiRoute = RouteProp<Pick<EldersStackParamList, 'BMIScreen'>, 'BMIScreen'>;

/**
 * Text that does not read as a number becomes null, so an empty or half-typed field gives no
 * rating instead of NaN.
 */
const typedNumber = (text: string): number | null => {
  const read = parseNumberText(text);
  return read.kind === 'number' ? read.value : null;
};

export function BMIScreen() {
  const colors = useColors();
  const { dependentId } = useRoute<BmiRoute>().params;
  const [heightText, setHeightText] = useState('');
  // Kept apart from the text field: it changes only through a load or a successful save, never
  // through typing.
  const [savedHeight, setSavedHeight] = useState<number | null>(null);
  const [weight, setWeight] = useState<LatestWeight | null>(null);
  const { busy, run } = useBusyAction();

  const load = useFocusLoad(
    async (isCurrent) => {
      const height = heightOf(await getHeightMap(), dependentId);
      const latest = await getLatestWeight(dependentId);
      // Checked after both reads and before the first state change, so a load that is no longer
      // current leaves the state untouched.
      if (!isCurrent()) return;
      setSavedHeight(height);
      // A stored height replaces whatever the field holds at each load; with none stored, unsaved
      // typing stays.
      if (height !== null) setHeightText(String(height));
      setWeight(latest);
    },
    [dependentId],
    { area: 'BMI', errorTitle: 'Could not load the height and weight' },
  );

  const save = () =>
    run(async () => {
      const height = typedNumber(heightText);
      // Both limits are allowed: 50 and 250 pass, 49.9 and 250.5 do not. The alert spells the
      // range out, so it has to change together with the constants.
      if (height === null || height < MIN_HEIGHT_CM || height > MAX_HEIGHT_CM) {
        showAlert('Enter a valid height in cm (50–250)');
        return;
      }
      try {
        await saveHeight(dependentId, height);
      } catch (e) {
        logWarn('BMI', 'height not saved', e);
        showAlert('Could not save height');
        // Leaves the earlier saved height in place, so the rating does not move to a value that
        // was not stored, and the typed text stays for another try.
        return;
      }
      setSavedHeight(height);
    });

  // Once a height is saved, typing changes nothing until the next save.
  const height = savedHeight ?? typedNumber(heightText);
  // Null while either the height or the weight is missing, which also hides the result card.
  const bmi = bmiOf(height, weight?.kg ?? null);
  const rating = bmi !== null ? bmiCategory(bmi) : null;

  return (
    <Screen>
      <SectionHeader title={t('bmi.title')} />
      <Card>
        <Input
          label={t('bmi.height')}
          placeholder="165"
          keyboardType="decimal-pad"
          value={heightText}
          onChangeText={setHeightText}
          testID="bmi-height"
        />
        <BusyButton
          label="Save height"
          busy={busy}
          variant="secondary"
          onPress={() => void save()}
          testID="bmi-save"
        />
      </Card>
      <LoadFailure load={load} testID="bmi" />
      {load.loaded && !load.failure && !weight ? (
        <EmptyState icon="⚖️" title={t('bmi.noWeight')} />
      ) : null}
      {bmi !== null && rating && weight && height !== null ? (
        <Card accent={colors[rating.color]} testID="bmi-result">
          <Text style={[styles.value, { color: colors.textPrimary }]}>{bmi.toFixed(1)}</Text>
          <Text style={[styles.category, { color: accentText(colors[rating.color]) }]}>
            {t(`bmi.categories.${rating.category}`)}
          </Text>
          <Text style={[styles.line, { color: colors.textSecondary }]}>{t('bmi.indianNote')}</Text>
          <Text style={[styles.line, { color: colors.textSecondary }]}>
            {`Based on weight ${weight.kg.toFixed(1)} kg · height ${height} cm`}
          </Text>
        </Card>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  value: { fontSize: FONT.hero, fontWeight: '800' },
  category: { fontSize: FONT.lg, fontWeight: '700', marginTop: SPACING.xs },
  line: { fontSize: FONT.sm, marginTop: SPACING.sm },
});
