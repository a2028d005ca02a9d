/*
 * Lets a person photograph a lab report, check the values read from it and save them. The
 * useLabImport hook, given the dependentId from the route, holds the photo reader, the rows, the
 * lab name, the date and the save action, while the screen keeps no state of its own. A picked
 * photo goes to the hook's reader, and once rows exist the form, the value rows and the save
 * button appear. Ticks and corrections travel back to the hook by row position.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { EldersStackParamList } from '../../../navigation/routes';
import {
  BusyButton,
  Card,
  DateInput,
  Input,
  Pill,
  Screen,
  SectionHeader,
} from '../../../components';
import type { LabValueStatus } from '../../../data/labParameters';
import { COLORS, FONT, RADIUS, SPACING, TOUCH, useColors, useThemeRedraw } from '../../../theme';
import { PhotoCard, ReadingOverlay, TickBox } from './scanParts';
import { useLabImport, type LabRow } from './useLabImport';

/**
 * Checks three statuses by name and gives the error colour to whatever is left, so a status added
 * to LabValueStatus shows as an error until it gets a branch here.
 */
function statusColor(status: LabValueStatus): string {
  if (status === 'normal') return COLORS.success;
  if (status === 'borderline') return COLORS.warning;
  if (status === 'low') return COLORS.info;
  return COLORS.error;
}

type LabOCRRoute = RouteProp<EldersStackParamList, 'LabOCR'>;

export function LabOCRScreen() {
  useThemeRedraw();
  // Params are destructured without a fallback, so the route has to be opened with a dependentId
  // object; undefined params would throw while rendering.
  const { dependentId } = useRoute<LabOCRRoute>().params;
  // React tells the rows apart by row.key, but toggle and correct take a position in lab.rows.
  // Sorting or filtering the rows before drawing them would send a tick or a correction to the
  // wrong value.
  const lab = useLabImport(dependentId);

  // The handlers drop the promises of pick and save with void, so nothing here reacts to a
  // failure; it has to be dealt with inside the hook. The date limit is taken anew at each render.
  return (
    <Screen>
      <SectionHeader
        title="Scan lab report"
        subtitle="Photograph the PDF or printed report — we'll auto-extract the values"
      />
      <PhotoCard photoUri={lab.reader.photoUri} onPick={(source) => void lab.reader.pick(source)} />
      {lab.rows.length > 0 ? (
        <>
          <Card>
            <Input
              label="Lab name"
              placeholder="Dr Lal PathLabs / SRL / Thyrocare"
              value={lab.labName}
              onChangeText={lab.setLabName}
              testID="ocr-lab-name"
            />
            <DateInput
              label="Report date"
              value={lab.reportDate}
              onChange={lab.setReportDate}
              maxDate={new Date()}
              testID="ocr-lab-date"
            />
          </Card>
          <SectionHeader
            title={`Extracted (${lab.rows.length})`}
            subtitle="Tap any value to correct it"
          />
          {lab.rows.map((row, i) => (
            <ValueRow
              key={row.key}
              row={row}
              onToggle={() => lab.toggle(i)}
              onCorrect={(text) => lab.correct(i, text)}
            />
          ))}
          <BusyButton
            label="Save report"
            busy={lab.saving}
            fullWidth
            onPress={() => void lab.save()}
            testID="ocr-lab-save"
          />
        </>
      ) : null}
      <ReadingOverlay
        visible={lab.reader.reading}
        text="Reading the report…"
        hint="OCR runs locally — no upload."
      />
    </Screen>
  );
}

/**
 * The callbacks carry no index, because the parent has already bound each one to its row's
 * position.
 */
interface ValueRowProps {
  row: LabRow;
  onToggle: () => void;
  /**
   * Gets the text exactly as typed, which may be empty or unfinished, such as "6."; turning it
   * into a number is left to the receiver.
   */
  onCorrect: (text: string) => void;
}

/**
 * Shows the correction when there is one and the value read otherwise. The ?? matters: with a
 * value of 112 and a correction of '', the field stays empty while the person retypes, whereas ||
 * would put 112 back.
 */
function ValueRow({ row, onToggle, onCorrect }: ValueRowProps) {
  const colors = useColors();
  // Pill label and colour both come from currentStatus, so the two agree at each render.
  const color = statusColor(row.currentStatus);
  return (
    // A row left out keeps an accent of the border's colour, so nothing shifts.
    <Card accent={row.chosen ? colors.primary : colors.border} testID={`ocr-lab-row-${row.key}`}>
      <View style={styles.row}>
        <TickBox
          checked={row.chosen}
          onPress={onToggle}
          label={`Include ${row.name}`}
          testID={`ocr-lab-tick-${row.key}`}
        />
        <View style={styles.names}>
          <Text style={[styles.name, { color: colors.textPrimary }]}>{row.name}</Text>
          <Text
            style={[styles.from, { color: colors.textSecondary }]}
          >{`From: "${row.rawLine}"`}</Text>
        </View>
        <TextInput
          value={row.correction ?? String(row.value)}
          onChangeText={onCorrect}
          keyboardType="decimal-pad"
          accessibilityLabel={`${row.name} value`}
          style={[
            styles.value,
            {
              color: colors.textPrimary,
              backgroundColor: colors.bgInput,
              borderColor: colors.border,
            },
          ]}
          testID={`ocr-lab-value-${row.key}`}
        />
      </View>
      <View style={styles.status}>
        <Text style={[styles.unit, { color: colors.textSecondary }]}>{row.unit}</Text>
        <Pill label={row.currentStatus} color={color} />
      </View>
    </Card>
  );
}

/**
 * The names column takes the width left over, so a long source line wraps there instead of pushing
 * the fixed 84-wide value field off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  names: { flex: 1 },
  name: { fontSize: FONT.md, fontWeight: '700' },
  from: { fontSize: FONT.xs, fontStyle: 'italic', marginTop: 2 },
  value: {
    width: 84,
    minHeight: TOUCH.min,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACING.sm,
    fontSize: FONT.md,
    textAlign: 'right',
  },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: SPACING.sm,
    marginTop: SPACING.sm,
  },
  unit: { fontSize: FONT.sm },
});
