/*
 * Form for logging one feed for the dependent named in the route. The chosen type decides which of
 * the duration, amount and food fields are shown, and the same three flags decide which of them
 * are saved. A save reads the numbers from text, inserts the row and goes back; any failure is
 * reported and the form stays open.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import type { KidsStackParamList } from '../../../navigation/routes';
import {
  BusyButton,
  Card,
  Input,
  numberFromField,
  Screen,
  tellSaveFailure,
  useBusyAction,
} from '../../../components';
import { insertFeedingLog, type FeedingType } from '../../../db/kids/feedingDiaperRepo';
import { t } from '../../../i18n';
import { useThemeRedraw } from '../../../theme';
import { nowIso } from '../../../utils/dates';
import { TypeButtons } from './dayLogParts';
import { FEEDING_OPTIONS } from './infantLogTypes';

type AddFeedRoute = RouteProp<Pick<KidsStackParamList, 'AddFeedingScreen'>, 'AddFeedingScreen'>;

// The fields read the numbers; the repository tells what is out of bounds.
const WHOLE = { integer: true } as const;

export function AddFeedingScreen() {
  useThemeRedraw();
  const navigation = useNavigation();
  const { dependentId } = useRoute<AddFeedRoute>().params;
  // The feed started when the form was opened, however long it stays open.
  const [startedAt] = useState(nowIso);
  const [type, setType] = useState<FeedingType>('breast');
  // Duration and amount are held as text and parsed only on save, so the fields can be empty or
  // half-typed meanwhile.
  const [duration, setDuration] = useState('');
  const [amount, setAmount] = useState('');
  const [food, setFood] = useState('');
  const [notes, setNotes] = useState('');
  const { busy, run } = useBusyAction();

  // Breast shows duration only, formula shows duration and amount, and solids shows food only.
  // These flags govern both the fields drawn and the values saved, so a new type must be
  // considered here; by default it would get a duration and nothing else.
  const hasDuration = type !== 'solids';
  const hasAmount = type === 'formula';
  const hasFood = type === 'solids';

  const save = () =>
    run(async () => {
      // The number parsing sits inside the try because it can throw as well as the insert. It is
      // skipped for hidden fields: after typing "9x" as a formula amount and switching to breast,
      // the save stores a null amount and the leftover text cannot block it.
      try {
        // A field the chosen type hides keeps its text on screen but is not saved.
        await insertFeedingLog({
          dependent_id: dependentId,
          type,
          started_at: startedAt,
          duration_min: hasDuration
            ? numberFromField(duration, t('feeding.duration'), WHOLE)
            : null,
          amount_ml: hasAmount ? numberFromField(amount, t('feeding.amount'), WHOLE) : null,
          food_name: hasFood ? food.trim() || null : null,
          notes: notes.trim() || null,
        });
      } catch (e) {
        // Unreadable numbers and failed inserts both end here, and the return keeps the entries
        // for another try.
        tellSaveFailure('Feeding', e);
        return;
      }
      // Runs only after a successful insert, so leaving the form means the feed was stored.
      navigation.goBack();
    });

  // Switching type removes a field's input but not its state, so an amount of "90" reappears when
  // the user returns to formula.
  return (
    <Screen>
      <Card>
        <TypeButtons
          label="Feed type"
          options={FEEDING_OPTIONS}
          value={type}
          onChange={setType}
          testIDPrefix="feed-type"
        />
        {hasDuration ? (
          <Input
            label={t('feeding.duration')}
            placeholder="15"
            keyboardType="numeric"
            value={duration}
            onChangeText={setDuration}
            testID="feed-duration"
          />
        ) : null}
        {hasAmount ? (
          <Input
            label={t('feeding.amount')}
            placeholder="90"
            keyboardType="numeric"
            value={amount}
            onChangeText={setAmount}
            testID="feed-amount"
          />
        ) : null}
        {hasFood ? (
          <Input
            label={t('feeding.food')}
            placeholder="Rice porridge"
            autoCapitalize="sentences"
            value={food}
            onChangeText={setFood}
            testID="feed-food"
          />
        ) : null}
        <Input
          label="Notes (optional)"
          placeholder="Any observations…"
          multiline
          numberOfLines={2}
          value={notes}
          onChangeText={setNotes}
          testID="feed-notes"
        />
      </Card>
      <BusyButton
        label={t('common.save')}
        busy={busy}
        fullWidth
        onPress={() => void save()}
        testID="feed-save"
      />
    </Screen>
  );
}
