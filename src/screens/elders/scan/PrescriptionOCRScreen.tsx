/*
 * Lets a person photograph a prescription, correct the medicines found and save the chosen ones.
 * The usePrescriptionImport hook owns the rows, the photo reader and the saving, and the screen
 * draws one card for each row. A card reports a tick or a changed field, the screen adds the row's
 * position, and the hook returns updated rows. After a save that fails midway the cards stay, with
 * the stored ones locked.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { EldersStackParamList } from '../../../navigation/routes';
import { BusyButton, Card, Input, Pill, Screen, SectionHeader } from '../../../components';
import { FONT, SPACING, useColors, useThemeRedraw } from '../../../theme';
import { PhotoCard, ReadingOverlay, TickBox } from './scanParts';
import { usePrescriptionImport, type RxEdit, type RxRow } from './usePrescriptionImport';

type RxRoute = RouteProp<EldersStackParamList, 'PrescriptionOCR'>;

export function PrescriptionOCRScreen() {
  useThemeRedraw();
  const { dependentId } = useRoute<RxRoute>().params;
  // The heading counts the rows found and the button those still to be written. With four rows and
  // one unticked they read "Detected (4)" and "Save 3 medication(s)"; a row already saved leaves
  // the button's count too.
  const rx = usePrescriptionImport(dependentId);

  return (
    <Screen>
      <SectionHeader
        title="Scan prescription"
        subtitle="Photo of doctor's chit → auto-add medications"
      />
      <PhotoCard photoUri={rx.reader.photoUri} onPick={(source) => void rx.reader.pick(source)} />
      {rx.rows.length > 0 ? (
        <>
          <SectionHeader
            title={`Detected (${rx.rows.length})`}
            subtitle="Tap to toggle. Edit any field before saving."
          />
          {rx.rows.map((row, i) => (
            <RxRowCard
              // Rows are positions: two may bear the same name once edited.
              key={i}
              index={i}
              row={row}
              onToggle={() => rx.toggle(i)}
              onEdit={(edit) => rx.updateMed(i, edit)}
            />
          ))}
          <BusyButton
            label={`Save ${rx.toSave} medication(s)`}
            busy={rx.saving}
            fullWidth
            onPress={() => void rx.onSaveAll()}
            testID="ocr-rx-save"
          />
        </>
      ) : null}
      <ReadingOverlay
        visible={rx.reader.reading}
        text="Reading the prescription…"
        hint="OCR runs locally — no upload."
      />
    </Screen>
  );
}

interface RxRowCardProps {
  /**
   * Used for the test ids alone; the callbacks are already bound to the row's position.
   */
  index: number;
  row: RxRow;
  onToggle: () => void;
  /**
   * Carries only the field that changed, such as { dosage: '10 mg' }, so the receiver must merge
   * it into the row and not replace the row.
   */
  onEdit: (edit: RxEdit) => void;
}

/**
 * Draws one medicine with its tick box, editable fields and source line, and holds no copy of the
 * row: what is typed shows up only once the parent passes the changed row back.
 */
function RxRowCard({ index, row, onToggle, onEdit }: RxRowCardProps) {
  const colors = useColors();
  // A saved row is already stored, so editing its card would change the screen and not the
  // medication. Locking both the fields and the tick box keeps the two in step.
  const editable = !row.saved;
  // A missing field is shown as '' but stays undefined in the row until someone types. The
  // difference reaches storage: the tests expect '1 tablet' for a dose not found and '' for one
  // that was cleared. Automatic capitals are off because frequencies are lower-case codes such as
  // once_daily.
  return (
    // The box, not the whole card, toggles: a card that is one button would hide its
    // fields from a screen reader.
    <Card accent={row.chosen ? colors.primary : colors.border} testID={`ocr-rx-row-${index}`}>
      <View style={styles.top}>
        <TickBox
          checked={row.chosen}
          onPress={onToggle}
          disabled={!editable}
          label={`Include ${row.name || 'this medicine'}`}
          testID={`ocr-rx-tick-${index}`}
        />
        <View style={styles.name}>
          <Input
            value={row.name}
            onChangeText={(name) => onEdit({ name })}
            editable={editable}
            accessibilityLabel="Medicine name"
            testID={`ocr-rx-name-${index}`}
          />
        </View>
        {row.saved ? <Pill label="✓ Saved" color={colors.success} /> : null}
      </View>
      <View style={styles.pair}>
        <View style={styles.half}>
          <Input
            label="Dosage"
            value={row.dosage ?? ''}
            onChangeText={(dosage) => onEdit({ dosage })}
            editable={editable}
            testID={`ocr-rx-dosage-${index}`}
          />
        </View>
        <View style={styles.half}>
          <Input
            label="Frequency"
            value={row.frequency ?? ''}
            onChangeText={(frequency) => onEdit({ frequency })}
            editable={editable}
            autoCapitalize="none"
            testID={`ocr-rx-frequency-${index}`}
          />
        </View>
      </View>
      <Input
        label="Instructions"
        value={row.instructions ?? ''}
        onChangeText={(instructions) => onEdit({ instructions })}
        editable={editable}
        testID={`ocr-rx-instructions-${index}`}
      />
      <Text style={[styles.from, { color: colors.textSecondary }]}>{`From: "${row.rawLine}"`}</Text>
    </Card>
  );
}

/**
 * Dosage and frequency share one line equally, as both halves have the same flex; the name takes
 * what the tick box and the saved pill leave free.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  name: { flex: 1 },
  pair: { flexDirection: 'row', gap: SPACING.sm },
  half: { flex: 1 },
  from: { fontSize: FONT.xs, fontStyle: 'italic' },
});
