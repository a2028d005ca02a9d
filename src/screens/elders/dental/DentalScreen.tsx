import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { EldersStackParamList } from '../../../app/navigation';
import {
  BusyButton,
  Button,
  Card,
  DateInput,
  EmptyState,
  Input,
  Screen,
  SectionHeader,
  useBusyAction,
  useFocusLoad,
} from '../../../components';
import { insertDentalRecord, listDentalRecords } from '../../../db/personalRecordsRepo';
import type { DentalRecord } from '../../../db/types';
import { showAlert } from '../../../services/alert';
import { COLORS, FONT, useThemeContext } from '../../../theme';
import { fmtDateIN, todayIso } from '../../../utils/dates';
import { FormToggle } from '../careLogParts';
import { tellSaveFailure } from '../formHelpers';

type DentalRoute = RouteProp<Pick<EldersStackParamList, 'Dental'>, 'Dental'>;

export function DentalScreen() {
  useThemeContext();
  const { dependentId } = useRoute<DentalRoute>().params;
  const [records, setRecords] = useState<DentalRecord[]>([]);
  const [open, setOpen] = useState(false);
  const [date, setDate] = useState(todayIso);
  const [procedure, setProcedure] = useState('');
  const [tooth, setTooth] = useState('');
  const [notes, setNotes] = useState('');
  const [nextVisit, setNextVisit] = useState('');
  const { busy, run } = useBusyAction();

  const { loaded, reload } = useFocusLoad(
    async (isCurrent) => {
      const list = await listDentalRecords(dependentId);
      if (isCurrent()) setRecords(list);
    },
    [dependentId],
    { errorTitle: 'Could not load dental records' },
  );

  const save = () =>
    run(async () => {
      const what = procedure.trim();
      if (!what) {
        showAlert('What was done?');
        return;
      }
      try {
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
        return;
      }
      setProcedure('');
      setTooth('');
      setNotes('');
      setNextVisit('');
      setOpen(false);
      await reload();
    });

  return (
    <Screen>
      <SectionHeader
        title="Dental records"
        rightSlot={
          <FormToggle
            open={open}
            onToggle={() => setOpen((o) => !o)}
            openLabel="Add a dental record"
            testID="dental-toggle"
          />
        }
      />
      {open ? (
        <Card>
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
          <BusyButton
            label="Save"
            busy={busy}
            fullWidth
            onPress={() => void save()}
            testID="dental-save"
          />
        </Card>
      ) : null}
      {loaded && records.length === 0 && !open ? (
        <EmptyState
          icon="🦷"
          title="No dental records"
          description="Track cleanings, fillings, baby teeth eruption/loss, braces adjustments. Especially useful for kids — your pediatric dentist will ask about history."
          action={
            <Button label="Add a record" onPress={() => setOpen(true)} testID="dental-empty-add" />
          }
        />
      ) : null}
      {records.map((r) => (
        <Card key={r.id} testID={`dental-${r.id}`}>
          <Text style={[styles.title, { color: COLORS.textPrimary }]}>{r.procedure}</Text>
          <Text style={[styles.line, { color: COLORS.textSecondary }]}>
            {fmtDateIN(r.date) + (r.tooth ? ` · ${r.tooth}` : '')}
          </Text>
          {r.notes ? (
            <Text style={[styles.line, { color: COLORS.textPrimary }]}>{r.notes}</Text>
          ) : null}
          {r.next_visit_date ? (
            <Text style={[styles.line, { color: COLORS.info }]}>
              {`Next: ${fmtDateIN(r.next_visit_date)}`}
            </Text>
          ) : null}
        </Card>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: FONT.md, fontWeight: '700' },
  line: { fontSize: FONT.sm, marginTop: 2 },
});
