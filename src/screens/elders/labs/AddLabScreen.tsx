/*
 * Collects lab values typed by hand and saves them as one report for a member. The screen's state
 * holds rows of raw text: chips add rows through addKeys, and ValueRow shows one row and hands
 * edits back up. Text stays text until Save, when buildValueMap turns the rows into the JSON kept
 * in parsed_values. That result is checked before the store is called, so a form with no value, or
 * with unreadable text, saves nothing. The screen leaves by itself only once addReport has
 * succeeded.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { EldersStackParamList } from '../../../navigation/routes';
import {
  BusyButton,
  Card,
  Chip,
  DateInput,
  Input,
  Pill,
  Screen,
  SectionHeader,
  useBusyAction,
} from '../../../components';
import {
  classifyLabValue,
  getParameter,
  LAB_PARAMETERS,
  type LabParameter,
  type LabValueStatus,
} from '../../../data/labParameters';
import { showAlert } from '../../../services/device/alert';
import { useLabReportStore } from '../../../store/labReportStore';
import { accentText, COLORS, FONT, RADIUS, SPACING, TOUCH, useColors } from '../../../theme';
import { todayIso } from '../../../utils/dates';
import { logWarn } from '../../../utils/log';
import { InputError, parseNumberText } from '../../../utils/validation';
import { LAB_PANEL_PRESETS } from './labPresets';
import { rangeLine } from './labView';

type AddLabRoute = RouteProp<Pick<EldersStackParamList, 'AddLab'>, 'AddLab'>;

/**
 * The text is kept exactly as typed, so half-finished input such as "5." survives a render; it is
 * parsed afresh for display and again on save.
 */
interface Row {
  key: string;
  text: string;
}

/** Rows in order, each key once: adding a key already there changes nothing. */
export function addKeys(rows: readonly Row[], keys: readonly string[]): Row[] {
  // Copies first, because callers pass the current React state, which must not be mutated.
  const next = [...rows];
  // The check runs against the growing copy, so a key repeated within keys is also added once.
  // With fbs and hba1c present, adding fbs, pp, hba1c appends only pp, and text already typed
  // stays.
  for (const key of keys) if (!next.some((r) => r.key === key)) next.push({ key, text: '' });
  return next;
}

/**
 * Keeps "nothing entered" apart from "entered but unreadable", since save shows a different alert
 * for each.
 */
type Built =
  | { kind: 'map'; json: string }
  | { kind: 'none' }
  | { kind: 'invalid'; name: string; text: string };

/** The rows as a stored value map; empty rows are left out, text that is not a number stops it. */
export function buildValueMap(rows: readonly Row[]): Built {
  const map: Record<string, { value: number; unit: string; status: LabValueStatus }> = {};
  for (const row of rows) {
    const parameter = getParameter(row.key);
    // A key with no known parameter has no unit or range to store, and the screen draws no row for
    // it, so its text is never parsed.
    if (!parameter) continue;
    const parsed = parseNumberText(row.text);
    if (parsed.kind === 'empty') continue;
    // The first bad row in row order ends the build, and the values gathered before it are
    // dropped, so a partial map is never returned.
    if (parsed.kind === 'invalid') return { kind: 'invalid', name: parameter.name, text: row.text };
    // Unit and status are written beside the number. The detail screen keeps the stored unit but
    // works the status out again for known tests.
    map[row.key] = {
      value: parsed.value,
      unit: parameter.unit,
      status: classifyLabValue(row.key, parsed.value),
    };
  }
  // An empty map becomes 'none', so a form whose rows are all blank, or that has no rows, cannot
  // produce "{}" as a report.
  return Object.keys(map).length > 0
    ? { kind: 'map', json: JSON.stringify(map) }
    : { kind: 'none' };
}

/**
 * Every status other than normal and borderline falls through to the error colour, 'low' included;
 * labStatusColor in labView gives 'low' the info colour instead.
 */
function liveColor(status: LabValueStatus): string {
  if (status === 'normal') return COLORS.success;
  if (status === 'borderline') return COLORS.warning;
  return COLORS.error;
}

export function AddLabScreen() {
  const colors = useColors();
  const navigation = useNavigation();
  const { dependentId } = useRoute<AddLabRoute>().params;
  const [labName, setLabName] = useState('');
  // todayIso is passed uncalled, so React runs it once, on mount, and later renders keep the
  // chosen date.
  const [reportDate, setReportDate] = useState(todayIso);
  const [notes, setNotes] = useState('');
  // Starts with two blank rows. They are skipped on save if left empty, so they need not be
  // removed.
  const [rows, setRows] = useState<Row[]>(() => addKeys([], ['fbs', 'hba1c']));
  const { busy, run } = useBusyAction();

  // All three row edits use the updater form, so changes made before the next render build on each
  // other instead of overwriting one another.
  const setText = (key: string, text: string) =>
    setRows((current) => current.map((r) => (r.key === key ? { ...r, text } : r)));
  // The typed text goes with the row; adding the same parameter again starts blank.
  const remove = (key: string) => setRows((current) => current.filter((r) => r.key !== key));
  const add = (keys: readonly string[]) => setRows((current) => addKeys(current, keys));

  const save = () => {
    const built = buildValueMap(rows);
    if (built.kind === 'none') {
      showAlert('Enter at least one value');
      return;
    }
    if (built.kind === 'invalid') {
      showAlert(
        'Check the values',
        `${built.name}: “${built.text.trim()}” is not a number. Type digits only, such as 5.6.`,
      );
      return;
    }
    // Validation is finished by now, so the busy state covers only the write and the step back.
    void run(async () => {
      try {
        // Optional texts are trimmed and stored as null when nothing is left, so a lab name of
        // spaces alone does not count as a name.
        await useLabReportStore.getState().addReport({
          dependent_id: dependentId,
          report_date: reportDate,
          lab_name: labName.trim() || null,
          file_uri: null,
          parsed_values: built.json,
          notes: notes.trim() || null,
        });
      } catch (e) {
        // Only an InputError's message reaches the user; other errors show just the title.
        // Returning here keeps the screen open with its input, ready for another try.
        logWarn('Labs', 'report not saved', e);
        showAlert('Could not save', e instanceof InputError ? e.message : undefined);
        return;
      }
      navigation.goBack();
    });
  };

  // Derived from rows on each render, so a chip disappears when its row is added and comes back
  // when the row is removed.
  const unused = LAB_PARAMETERS.filter((p) => !rows.some((r) => r.key === p.key));

  return (
    <Screen>
      <Card>
        <Input
          label="Lab name"
          placeholder="Thyrocare / Dr Lal PathLabs / SRL"
          value={labName}
          onChangeText={setLabName}
          testID="lab-name"
        />
        <DateInput
          label="Report date"
          value={reportDate}
          onChange={setReportDate}
          maxDate={new Date()}
          testID="lab-date"
        />
        <Input
          label="Notes"
          placeholder="Pre-checkup labs"
          value={notes}
          onChangeText={setNotes}
          testID="lab-notes"
        />
      </Card>

      <SectionHeader title="Add panels" subtitle="Tap a panel to add its parameters" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {LAB_PANEL_PRESETS.map((panel) => (
          <Chip
            key={panel.label}
            label={`+ ${panel.label}`}
            onPress={() => add(panel.keys)}
            testID={`lab-panel-${panel.label}`}
          />
        ))}
      </ScrollView>

      <SectionHeader title="Values" subtitle="Indian reference ranges shown" />
      {rows.length === 0 ? (
        <Text style={[styles.none, { color: colors.textSecondary }]}>
          No values yet — add a panel above.
        </Text>
      ) : null}
      {rows.map((row) => {
        const parameter = getParameter(row.key);
        return parameter ? (
          <ValueRow
            key={row.key}
            parameter={parameter}
            text={row.text}
            onChange={(text) => setText(row.key, text)}
            onRemove={() => remove(row.key)}
          />
        ) : null;
      })}

      <SectionHeader title="All parameters" subtitle="Tap to add" />
      <View style={styles.wrap}>
        {unused.map((p) => (
          <Chip
            key={p.key}
            label={`+ ${p.name}`}
            onPress={() => add([p.key])}
            testID={`lab-param-${p.key}`}
          />
        ))}
      </View>

      <BusyButton
        label="Save Report"
        busy={busy}
        fullWidth
        size="lg"
        onPress={save}
        testID="lab-save"
      />
    </Screen>
  );
}

/**
 * Holds no state of its own: the text comes from the parent's rows, and each keystroke goes back
 * through onChange.
 */
function ValueRow({
  parameter,
  text,
  onChange,
  onRemove,
}: {
  parameter: LabParameter;
  text: string;
  onChange: (text: string) => void;
  onRemove: () => void;
}) {
  const colors = useColors();
  // Uses the same parser as buildValueMap, so text flagged here as "Not a number" is the text that
  // would stop a save.
  const parsed = parseNumberText(text);
  // Null for blank or unreadable text, which hides the status pill until there is a number to
  // classify.
  const status = parsed.kind === 'number' ? classifyLabValue(parameter.key, parsed.value) : null;
  return (
    <Card testID={`lab-row-${parameter.key}`}>
      <View style={styles.head}>
        <View style={styles.grow}>
          <Text style={[styles.name, { color: colors.textPrimary }]}>{parameter.name}</Text>
          <Text style={[styles.range, { color: colors.textSecondary }]}>
            {rangeLine(parameter, parameter.unit)}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${parameter.name}`}
          onPress={onRemove}
          style={styles.removeBox}
          testID={`lab-row-${parameter.key}-remove`}
        >
          <Text style={[styles.remove, { color: colors.textSecondary }]}>×</Text>
        </Pressable>
      </View>
      <View style={styles.entry}>
        <TextInput
          value={text}
          onChangeText={onChange}
          placeholder="Value"
          placeholderTextColor={colors.textSecondary}
          keyboardType="decimal-pad"
          accessibilityLabel={`${parameter.name} value`}
          style={[
            styles.input,
            {
              backgroundColor: colors.bgInput,
              borderColor: parsed.kind === 'invalid' ? colors.error : colors.border,
              color: colors.textPrimary,
            },
          ]}
          testID={`lab-row-${parameter.key}-value`}
        />
        <Text style={[styles.unit, { color: colors.textSecondary }]}>{parameter.unit}</Text>
        {status ? <Pill label={status} color={liveColor(status)} /> : null}
      </View>
      {parsed.kind === 'invalid' ? (
        <Text style={[styles.range, { color: accentText(colors.error) }]}>Not a number</Text>
      ) : null}
    </Card>
  );
}

/**
 * The negative margins on removeBox pull the touch-sized box towards the card's corner, so it
 * keeps its minimum size without pushing the heading down as far.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.sm, paddingBottom: SPACING.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginBottom: SPACING.lg },
  none: { fontStyle: 'italic', fontSize: FONT.sm, marginBottom: SPACING.md },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  grow: { flex: 1 },
  name: { fontSize: FONT.md, fontWeight: '600' },
  range: { fontSize: FONT.xs, marginTop: 2 },
  removeBox: {
    minWidth: TOUCH.min,
    minHeight: TOUCH.min,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -SPACING.sm,
    marginRight: -SPACING.sm,
  },
  remove: { fontSize: FONT.xl, lineHeight: FONT.xl },
  entry: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginTop: SPACING.sm },
  input: {
    flex: 1,
    minHeight: TOUCH.min,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    fontSize: FONT.md,
  },
  unit: { fontSize: FONT.sm },
});
