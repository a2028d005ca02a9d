/*
 * Logs a new period, or edits the one whose id comes with the route, through a single form.
 * `formOf` turns a stored cycle, or none, into form values; each control patches that state, and
 * saving turns it back into columns. A new log writes every field along with lengths worked out
 * from the known cycles, while an edit writes only what differs from the cycle as it was opened.
 * The screen closes only after the store has accepted the write.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MoreScreenProps } from '../../../navigation/routes';
import {
  BusyButton,
  Card,
  Chip,
  DateInput,
  Input,
  Screen,
  SectionHeader,
  useBusyAction,
} from '../../../components';
import type { PeriodCyclePatch } from '../../../db/selfcare/periodRepo';
import type { PeriodCycle } from '../../../db/types';
import { showAlert } from '../../../services/device/alert';
import { usePeriodStore } from '../../../store/periodStore';
import { SPACING, useThemeRedraw } from '../../../theme';
import { todayIso } from '../../../utils/dates';
import { safeJsonArray } from '../../../utils/format';
import { calcLengths } from '../../../utils/periodCycles';
import { InputError } from '../../../utils/validation';
import { flowColor, FLOW_OPTIONS, PERIOD_MOODS, PERIOD_SYMPTOMS } from './periodOptions';

/**
 * The values as the controls hold them: an empty `end` stands for no end date, and the symptoms
 * are a list, not the JSON text of the row.
 */
interface PeriodForm {
  start: string;
  end: string;
  flow: string;
  symptoms: string[];
  mood: string | null;
  notes: string;
}

/**
 * Order counts: taking a tag off and putting it back moves it to the end, so `[a, b]` against `[b,
 * a]` is a change.
 */
const sameTags = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((tag, i) => tag === b[i]);

/** The fields the form changed from the cycle it opened; every field when it has none. */
function editedFields(form: PeriodForm, cycle: PeriodCycle | undefined): PeriodCyclePatch {
  // The form in the shape of the columns: an empty end date and blank notes become null, and the
  // symptoms become JSON text.
  const now = {
    start_date: form.start,
    end_date: form.end || null,
    flow_intensity: form.flow,
    symptoms: JSON.stringify(form.symptoms),
    mood: form.mood,
    notes: form.notes.trim() || null,
  };
  if (!cycle) return now;
  // The opened cycle takes the same route into form values, so a null end date and an empty field
  // compare as equal.
  const was = formOf(cycle);
  const patch: PeriodCyclePatch = {};
  if (form.start !== was.start) patch.start_date = now.start_date;
  if (form.end !== was.end) patch.end_date = now.end_date;
  if (form.flow !== was.flow) patch.flow_intensity = now.flow_intensity;
  // Compares the lists, not the JSON, so stored text that is merely spaced differently is not
  // taken for an edit.
  if (!sameTags(form.symptoms, was.symptoms)) patch.symptoms = now.symptoms;
  if (form.mood !== was.mood) patch.mood = now.mood;
  // Both sides are trimmed, so a space added after the notes writes nothing. Clearing them gives
  // null, which does go into the patch.
  if (now.notes !== (cycle.notes?.trim() || null)) patch.notes = now.notes;
  return patch;
}

function formOf(cycle: PeriodCycle | undefined): PeriodForm {
  if (!cycle) {
    // The local day: at 02:00 in India the UTC day is still yesterday.
    return { start: todayIso(), end: '', flow: 'moderate', symptoms: [], mood: null, notes: '' };
  }
  return {
    start: cycle.start_date,
    end: cycle.end_date ?? '',
    flow: cycle.flow_intensity,
    symptoms: safeJsonArray(cycle.symptoms),
    mood: cycle.mood,
    notes: cycle.notes ?? '',
  };
}

export function AddPeriodScreen({ navigation, route }: MoreScreenProps<'AddPeriod'>) {
  useThemeRedraw();
  const cycleId = route.params?.cycleId;
  const cycles = usePeriodStore((s) => s.cycles);
  const addCycle = usePeriodStore((s) => s.addCycle);
  const updateCycle = usePeriodStore((s) => s.updateCycle);
  // The cycle as it was opened: an edit writes only what the form changed from it.
  const [opened] = useState(() => cycles.find((c) => c.id === cycleId));
  // The initialiser runs only on the first render, so a later change in the store does not
  // overwrite what the user has entered.
  const [form, setForm] = useState(() => formOf(opened));
  const { busy, run } = useBusyAction();
  // Merges into the latest state, not the one drawn, so two changes before a redraw are both kept.
  const change = (patch: Partial<PeriodForm>) => setForm((f) => ({ ...f, ...patch }));

  // A tag that is present is taken out; a new one goes to the end, so the list keeps the order of
  // tapping.
  const toggleSymptom = (tag: string) =>
    change({
      symptoms: form.symptoms.includes(tag)
        ? form.symptoms.filter((s) => s !== tag)
        : [...form.symptoms, tag],
    });

  const onSave = () => {
    if (!form.start) {
      showAlert('Start date is required');
      return;
    }
    // Dates written year first with padded months and days sort as text just as they do in time,
    // so no parsing is needed. An end on the start day passes.
    if (form.end && form.end < form.start) {
      showAlert('End date must be after start date');
      return;
    }
    // `busy` from the same hook goes to the save button while this runs. `void` marks the promise
    // as deliberately not awaited.
    void run(async () => {
      const end = form.end || null;
      try {
        // An edit sends just the patch, which is an empty object when nothing changed. The call to
        // `calcLengths` belongs to the new log alone.
        if (cycleId) await updateCycle(cycleId, editedFields(form, opened));
        else {
          await addCycle({
            start_date: form.start,
            end_date: end,
            ...calcLengths(cycles, form.start, end),
            flow_intensity: form.flow,
            symptoms: JSON.stringify(form.symptoms),
            mood: form.mood,
            notes: form.notes.trim() || null,
          });
        }
      } catch (e) {
        // A refused value or a vanished log is told as it is; anything else only as a failure.
        showAlert('Could not save', e instanceof InputError ? e.message : undefined);
        // Leaves the screen open with the form as it was, so the user can correct it or try again.
        return;
      }
      navigation.goBack();
    });
  };

  // The three chip groups behave differently. Flow always has a value, since a tap only replaces
  // it; symptoms switch on and off independently; mood allows one choice, and tapping the chosen
  // one again clears it to null.
  return (
    <Screen>
      <SectionHeader title={cycleId ? 'Edit period log' : 'Log period'} />
      <Card>
        <DateInput
          label="Start date *"
          value={form.start}
          onChange={(start) => change({ start })}
          testID="period-start"
        />
        {/* Optional, so a wrongly picked end can be taken back. */}
        <DateInput
          label="End date"
          optional
          value={form.end}
          onChange={(end) => change({ end })}
          testID="period-end"
        />
      </Card>

      <SectionHeader title="Flow intensity" />
      <View style={styles.chips}>
        {FLOW_OPTIONS.map((o) => (
          <Chip
            key={o.value}
            label={o.label}
            selected={form.flow === o.value}
            color={flowColor(o.value)}
            onPress={() => change({ flow: o.value })}
            testID={`period-flow-${o.value}`}
          />
        ))}
      </View>

      <SectionHeader title="Symptoms (select all that apply)" />
      <View style={styles.chips}>
        {PERIOD_SYMPTOMS.map((tag) => (
          <Chip
            key={tag}
            label={tag}
            selected={form.symptoms.includes(tag)}
            kind="toggle"
            onPress={() => toggleSymptom(tag)}
            testID={`period-symptom-${tag.replace(' ', '-')}`}
          />
        ))}
      </View>

      <SectionHeader title="Mood" />
      <View style={styles.chips}>
        {PERIOD_MOODS.map((mood, i) => (
          <Chip
            key={mood}
            label={mood}
            selected={form.mood === mood}
            onPress={() => change({ mood: form.mood === mood ? null : mood })}
            testID={`period-mood-${i}`}
          />
        ))}
      </View>

      <Card style={styles.notes}>
        <Input
          label="Notes (optional)"
          value={form.notes}
          onChangeText={(notes) => change({ notes })}
          multiline
          testID="period-notes"
        />
      </Card>

      <BusyButton
        label={cycleId ? 'Update' : 'Save'}
        busy={busy}
        fullWidth
        onPress={onSave}
        testID="period-save"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  notes: { marginTop: SPACING.lg },
});
