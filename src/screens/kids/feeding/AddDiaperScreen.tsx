/*
 * Form for logging one diaper change for the dependent named in the route. The time is fixed when
 * the form opens; type and notes stay in local state until the save inserts them and leaves the
 * screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import type { KidsStackParamList } from '../../../navigation/routes';
import {
  BusyButton,
  Card,
  Input,
  Screen,
  tellSaveFailure,
  useBusyAction,
} from '../../../components';
import { insertDiaperLog, type DiaperType } from '../../../db/kids/feedingDiaperRepo';
import { t } from '../../../i18n';
import { useThemeRedraw } from '../../../theme';
import { nowIso } from '../../../utils/dates';
import { TypeButtons } from './dayLogParts';
import { DIAPER_OPTIONS } from './infantLogTypes';

type AddChangeRoute = RouteProp<Pick<KidsStackParamList, 'AddDiaperScreen'>, 'AddDiaperScreen'>;

export function AddDiaperScreen() {
  useThemeRedraw();
  const navigation = useNavigation();
  const { dependentId } = useRoute<AddChangeRoute>().params;
  // The change happened when the form was opened, however long it stays open.
  const [changedAt] = useState(nowIso);
  // Starts on a valid type, so a save needs no check for a missing choice.
  const [type, setType] = useState<DiaperType>('wet');
  const [notes, setNotes] = useState('');
  const { busy, run } = useBusyAction();

  // Runs through useBusyAction, whose busy flag also drives the save button.
  const save = () =>
    run(async () => {
      try {
        // Notes made only of spaces are stored as null, the same as notes left blank.
        await insertDiaperLog({
          dependent_id: dependentId,
          type,
          changed_at: changedAt,
          notes: notes.trim() || null,
        });
      } catch (e) {
        // The return keeps the form open with its entries after a failed insert, and the next
        // attempt still uses the original time.
        tellSaveFailure('Diaper', e);
        return;
      }
      // Placed after the catch so that the screen closes only once the row is stored.
      navigation.goBack();
    });

  return (
    <Screen>
      <Card>
        <TypeButtons
          label="Type"
          options={DIAPER_OPTIONS}
          value={type}
          onChange={setType}
          testIDPrefix="diaper-type"
        />
        <Input
          label="Notes (optional)"
          placeholder="Any observations…"
          multiline
          numberOfLines={2}
          value={notes}
          onChangeText={setNotes}
          testID="diaper-notes"
        />
      </Card>
      <BusyButton
        label={t('common.save')}
        busy={busy}
        fullWidth
        onPress={() => void save()}
        testID="diaper-save"
      />
    </Screen>
  );
}
