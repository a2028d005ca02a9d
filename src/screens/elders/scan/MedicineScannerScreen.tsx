/*
 * Reads a medicine label from a photo and passes the name and dose on to the medication form. A
 * picked photo goes through usePhotoReader to recognizeImage, and the recognised text through
 * parseMedicineLabel into the info state, which brings up the result card and its buttons. Nothing
 * is stored here; the details leave as navigation params. A failed read leaves the earlier info in
 * place.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { EldersStackParamList } from '../../../navigation/routes';
import { Button, Card, Screen, SectionHeader } from '../../../components';
import { showAlert } from '../../../services/device/alert';
import { recognizeImage } from '../../../services/textRecognition/textRecognition';
import { FONT, SPACING, useColors } from '../../../theme';
import { parseMedicineLabel, type MedicineLabelInfo } from './medicineLabel';
import { PhotoCard, ReadingOverlay } from './scanParts';
import { usePhotoReader } from './usePhotoReader';

type ScannerRoute = RouteProp<EldersStackParamList, 'MedicineScanner'>;

export function MedicineScannerScreen() {
  const colors = useColors();
  const navigation = useNavigation<NativeStackNavigationProp<EldersStackParamList>>();
  const { dependentId } = useRoute<ScannerRoute>().params;
  // Null means there is no result to show. It is set after a successful read and cleared only by
  // scanAgain.
  const [info, setInfo] = useState<MedicineLabelInfo | null>(null);

  // The hook calls read with the photo's uri and reports what read throws. failTitle heads that
  // alert, and failMessage is used when the error brings no message: the tests expect "Out of
  // memory" from an Error and "Unexpected error" from a rejection with null.
  const reader = usePhotoReader({
    quality: 0.9,
    failTitle: 'Scan failed',
    failMessage: 'Unexpected error',
    read: async (uri) => {
      const recognized = await recognizeImage(uri);
      // Trimming serves the length check alone, so ' ab ' counts as 2 and is refused, while the
      // parser gets the text with its spaces and line breaks untouched.
      if (recognized && recognized.text.trim().length >= 3) {
        setInfo(parseMedicineLabel(recognized.text));
      } else {
        showAlert('Could not read the label', 'Try a clearer, better-lit photo.');
      }
    },
  });

  const addAsMedication = () => {
    // Narrows info to a non-null value for the lines below; the button that calls this is drawn
    // only while info is set.
    if (!info) return;
    // A missing or empty dose leaves the prefillDosage key out altogether, so the form is opened
    // with no dose param rather than an empty one.
    navigation.navigate('AddMedication', {
      dependentId,
      prefillName: info.name,
      ...(info.dosage ? { prefillDosage: info.dosage } : {}),
    });
  };

  // Both have to go together: clearing info alone would leave the old photo on screen with no
  // result beneath it.
  const scanAgain = () => {
    setInfo(null);
    reader.clearPhoto();
  };

  // Raw lines use their index as key because a label can repeat a line, and the list is replaced
  // as a whole on a new read.
  return (
    <Screen>
      <SectionHeader
        title="Scan medicine label"
        subtitle="Photo of strip/bottle → auto-fill name & dosage"
      />
      <PhotoCard photoUri={reader.photoUri} onPick={(source) => void reader.pick(source)} />
      {info ? (
        <>
          <SectionHeader title="Detected" subtitle="Review before adding" />
          <Card accent={colors.success} testID="label-result">
            <Text style={[styles.name, { color: colors.textPrimary }]}>{info.name}</Text>
            {info.dosage ? (
              <Text style={[styles.line, { color: colors.textSecondary }]}>
                {`Dosage: ${info.dosage}`}
              </Text>
            ) : null}
            <Text style={[styles.caption, { color: colors.textSecondary }]}>
              Raw text from label:
            </Text>
            {info.rawLines.map((line, i) => (
              <Text key={i} style={[styles.raw, { color: colors.textSecondary }]}>
                {`• ${line}`}
              </Text>
            ))}
          </Card>
          <Button
            label="Add as Medication →"
            fullWidth
            onPress={addAsMedication}
            testID="label-add"
          />
          <Button
            label="Scan again"
            variant="ghost"
            onPress={scanAgain}
            style={styles.again}
            testID="label-again"
          />
        </>
      ) : null}
      <ReadingOverlay
        visible={reader.reading}
        text="Reading label…"
        hint="OCR runs on-device — no upload."
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: FONT.xl, fontWeight: '700' },
  line: { fontSize: FONT.md, marginTop: SPACING.xs },
  caption: { fontSize: FONT.xs, marginTop: SPACING.md, marginBottom: SPACING.xs },
  raw: { fontSize: FONT.sm, lineHeight: 20 },
  again: { marginTop: SPACING.sm, alignSelf: 'center' },
});
