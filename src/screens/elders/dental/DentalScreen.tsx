/*
 * Keeps a dependent's dental records: a form to add one and a list of cards to read or delete
 * them. The form fields live in this component's state, while useInlineLog supplies the list and
 * the saving and removing around it. Saving checks and trims the fields, inserts the row, clears
 * the form and then tells the log, in that order. A refused or failed save stops before the
 * clearing, so what was typed stays in place.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Text } from 'react-native';

import type { EldersStackParamList } from '../../../navigation/routes';
import {
  DateInput,
  Input,
  InlineLogScreen,
  recordText,
  RemovableCard,
  tellSaveFailure,
  useInlineLog,
} from '../../../components';
import {
  deleteDentalRecord,
  insertDentalRecord,
  listDentalRecords,
} from '../../../db/carelogs/dentalRepo';
import type { DentalRecord } from '../../../db/types';
import { showAlert } from '../../../services/device/alert';
import { accentText, useColors } from '../../../theme';
import { fmtDateIN, todayIso } from '../../../utils/dates';

/**
 * Narrowed to the one route this screen reads, so only the parameters of Dental matter here.
 */
type DentalRoute = RouteProp<Pick<EldersStackParamList, 'Dental'>, 'Dental'>;

export function DentalScreen() {
  const colors = useColors();
  const { dependentId } = useRoute<DentalRoute>().params;
  // The dependent is in the dependency list because the loader closes over it; another dependent
  // needs another read.
  const recordLog = useInlineLog(() => listDentalRecords(dependentId), [dependentId], {
    area: 'Dental',
    errorTitle: 'Could not load dental records',
  });
  // Passed as a function, so React calls it once for the first render and not on each keystroke.
  const [date, setDate] = useState(todayIso);
  const [procedure, setProcedure] = useState('');
  const [tooth, setTooth] = useState('');
  const [notes, setNotes] = useState('');
  // An empty string stands for no date, and save turns it into null.
  const [nextVisit, setNextVisit] = useState('');

  // Run through the log's saving object, the same recordLog that is handed to InlineLogScreen
  // below.
  const save = () =>
    recordLog.saving.run(async () => {
      // Trimmed before the check, so a procedure of blanks counts as missing and " Filling " is
      // stored as "Filling".
      const what = procedure.trim();
      if (!what) {
        showAlert('What was done?');
        return;
      }
      try {
        // Optional texts that are empty after trimming become null, which the card relies on to
        // leave their lines out. This form has no field for a dentist or a photo, so those are
        // stored as null.
        await insertDentalRecord({
          dependent_id: dependentId,
          date,
          dentist_id: null,
          procedure: what,
          tooth: tooth.trim() || null,
          notes: notes.trim() || null,
          photo_uri: null,
          next_visit_date: nextVisit || null,
        });
      } catch (e) {
        tellSaveFailure('Dental', e);
        // Leaves before the fields are cleared, so the user can try again without typing
        // everything anew.
        return;
      }
      // Reached only once the row is stored. The date is not reset, so a second record for the
      // same day needs no new date.
      setProcedure('');
      setTooth('');
      setNotes('');
      setNextVisit('');
      // Called last, after the insert has succeeded; a refused or failed save doesn't get here.
      await recordLog.saved();
    });

  // Nothing is deleted by this call itself: the delete is handed over as a function beside the
  // question, with the procedure and date to show which record is meant.
  const remove = (r: DentalRecord) =>
    recordLog.remove(
      'Delete dental record?',
      () => deleteDentalRecord(r.id),
      `${r.procedure} · ${fmtDateIN(r.date)}`,
    );

  // The form and the cards are passed in as pieces, and the same log object serves both. A card
  // shows the tooth, the notes and the next visit only where the record has them.
  return (
    <InlineLogScreen
      title="Dental records"
      testID="dental"
      openLabel="Add a dental record"
      log={recordLog}
      form={
        <>
          <DateInput
            label="Date"
            value={date}
            onChange={setDate}
            maxDate={new Date()}
            testID="dental-date"
          />
          <Input
            label="Procedure"
            placeholder="Cleaning, filling, extraction, braces adj..."
            value={procedure}
            onChangeText={setProcedure}
            testID="dental-procedure"
          />
          <Input
            label="Tooth (optional)"
            placeholder="Upper left molar, lower incisor..."
            value={tooth}
            onChangeText={setTooth}
            testID="dental-tooth"
          />
          <Input
            label="Notes"
            multiline
            numberOfLines={2}
            value={notes}
            onChangeText={setNotes}
            testID="dental-notes"
          />
          <DateInput
            label="Next visit"
            value={nextVisit}
            onChange={setNextVisit}
            optional
            testID="dental-next"
          />
        </>
      }
      onSave={save}
      empty={{
        icon: '🦷',
        title: 'No dental records',
        description:
          'Track cleanings, fillings, baby teeth eruption/loss, braces adjustments. Especially useful for kids — your pediatric dentist will ask about history.',
        actionLabel: 'Add a record',
        actionTestID: 'dental-empty-add',
      }}
      renderItem={(r) => (
        <RemovableCard
          testID={`dental-${r.id}`}
          deleteLabel={`Delete ${r.procedure}, ${fmtDateIN(r.date)}`}
          onDelete={() => remove(r)}
          deleteTestID={`dental-delete-${r.id}`}
        >
          <Text style={[recordText.title, { color: colors.textPrimary }]}>{r.procedure}</Text>
          <Text style={[recordText.line, { color: colors.textSecondary }]}>
            {fmtDateIN(r.date) + (r.tooth ? ` · ${r.tooth}` : '')}
          </Text>
          {r.notes ? (
            <Text style={[recordText.line, { color: colors.textPrimary }]}>{r.notes}</Text>
          ) : null}
          {r.next_visit_date ? (
            <Text style={[recordText.line, { color: accentText(colors.info) }]}>
              {`Next: ${fmtDateIN(r.next_visit_date)}`}
            </Text>
          ) : null}
        </RemovableCard>
      )}
    />
  );
}
