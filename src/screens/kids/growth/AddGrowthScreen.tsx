/*
 * Records one growth measurement for a child: a date, up to three measures and a note. The fields
 * hold raw text until save, which parses them, works out the child's age on the chosen date and
 * passes the result to the growth store. Input problems are shown as alerts and leave the form as
 * it was; a successful save goes back to the previous screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import type { KidsStackParamList } from '../../../navigation/routes';
import { BusyButton, Card, DateInput, Input, Screen, useBusyAction } from '../../../components';
import { showAlert } from '../../../services/device/alert';
import { useDependentStore } from '../../../store/dependentStore';
import { useGrowthStore } from '../../../store/growthStore';
import { useThemeRedraw } from '../../../theme';
import { ageInMonths, parseDateText, todayIso } from '../../../utils/dates';
import { logWarn } from '../../../utils/log';
import { InputError, parseNumberText } from '../../../utils/validation';

type AddGrowthRoute = RouteProp<Pick<KidsStackParamList, 'AddGrowth'>, 'AddGrowth'>;

/** The typed number, null when the field is empty; a message when it holds something else. */
function readMeasure(text: string, label: string): number | null | string {
  // Three outcomes share one return value, and a string is always the error message: "92.5" gives
  // 92.5, an empty field gives null, and "12abc" under Height gives "Height must be a number".
  const parsed = parseNumberText(text);
  if (parsed.kind === 'empty') return null;
  if (parsed.kind === 'invalid') return `${label} must be a number`;
  return parsed.value;
}

export function AddGrowthScreen() {
  useThemeRedraw();
  const navigation = useNavigation();
  const { dependentId } = useRoute<AddGrowthRoute>().params;
  // Undefined when the store holds no child with this id. The form is still drawn then, without a
  // lower date limit, and save refuses.
  const kid = useDependentStore((s) => s.dependents.find((d) => d.id === dependentId));
  const addGrowth = useGrowthStore((s) => s.addGrowth);

  // Today is just the starting value; later draws keep whatever date was picked.
  const [date, setDate] = useState(todayIso());
  const [height, setHeight] = useState('');
  const [weight, setWeight] = useState('');
  const [head, setHead] = useState('');
  const [note, setNote] = useState('');
  const { busy, run } = useBusyAction();

  // Checks run before anything is written, and each failed one returns early, so the screen closes
  // after a completed save and at no other point.
  const save = () =>
    run(async () => {
      // The birth date is needed for age_months, so nothing can be saved without the child.
      if (!kid) {
        showAlert('No child found');
        return;
      }
      // The order here has to match the destructuring below, because the values are told apart by
      // position alone.
      const values = [
        readMeasure(height, 'Height'),
        readMeasure(weight, 'Weight'),
        readMeasure(head, 'Head circumference'),
      ];
      // Takes the first message, so with both height and weight mistyped the height is reported
      // first. Once no string is left, the cast to numbers and nulls below holds.
      const problem = values.find((v) => typeof v === 'string');
      if (typeof problem === 'string') {
        showAlert(problem);
        return;
      }
      // The repository refuses no value at all, zero or less, and a day before birth.
      const [height_cm, weight_kg, head_circ_cm] = values as (number | null)[];
      try {
        // The age is counted to the measurement date, not to today, so an older measurement
        // entered late gets the age the child had then.
        await addGrowth({
          dependent_id: dependentId,
          measured_at: date,
          age_months: ageInMonths(kid.dob, date),
          height_cm,
          weight_kg,
          head_circ_cm,
          note: note.trim() || null,
        });
      } catch (e) {
        // An InputError carries a message meant for the user. Anything else is logged, and the
        // user sees a general text instead.
        if (e instanceof InputError) {
          showAlert(e.message);
          return;
        }
        logWarn('Growth', e);
        showAlert('Could not save');
        return;
      }
      navigation.goBack();
    });

  return (
    <Screen>
      <Card>
        <DateInput
          label="Date"
          value={date}
          onChange={setDate}
          // Nothing before the child was born, nothing after today.
          minDate={kid ? (parseDateText(kid.dob) ?? undefined) : undefined}
          maxDate={new Date()}
          testID="growth-date"
        />
        <Input
          label="Height (cm)"
          placeholder="92.5"
          keyboardType="decimal-pad"
          value={height}
          onChangeText={setHeight}
          testID="growth-height"
        />
        <Input
          label="Weight (kg)"
          placeholder="13.2"
          keyboardType="decimal-pad"
          value={weight}
          onChangeText={setWeight}
          testID="growth-weight"
        />
        <Input
          label="Head circumference (cm) — optional"
          keyboardType="decimal-pad"
          value={head}
          onChangeText={setHead}
          testID="growth-head"
        />
        <Input
          label="Note"
          placeholder="At 2-year checkup"
          value={note}
          onChangeText={setNote}
          testID="growth-note"
        />
      </Card>
      <BusyButton
        label="Save Measurement"
        busy={busy}
        fullWidth
        size="lg"
        onPress={() => void save()}
        testID="growth-save"
      />
    </Screen>
  );
}
