/*
 * Turns a photographed lab report into editable rows and stores the chosen ones as one report. The
 * photo reader hands over an image path, the recognised text is parsed into values, and the user's
 * corrections and exclusions are kept apart from those values, keyed by row position. Each render
 * merges the three into the rows shown, so what is on screen is also what a save writes. A save
 * that fails leaves everything in place for another try.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { tellSaveFailure, useBusyAction } from '../../../components';
import { classifyLabValue, type LabValueStatus } from '../../../data/labParameters';
import { showAlert } from '../../../services/device/alert';
import { recognizeImage } from '../../../services/textRecognition/textRecognition';
import { useLabReportStore } from '../../../store/labReportStore';
import { todayIso } from '../../../utils/dates';
import { parseLabText, type ExtractedLabValue } from './labText';
import { usePhotoReader } from './usePhotoReader';

export interface LabRow extends ExtractedLabValue {
  /** What the user typed into the value field, when anything. */
  correction?: string;
  /** Whether the row goes into the saved report. */
  chosen: boolean;
  current: number;
  currentStatus: LabValueStatus;
}

/** The number a correction begins with ("6.5 %" is 6.5), or the read value. */
export function currentValue(row: ExtractedLabValue, correction?: string): number {
  // An untouched field is undefined, while an emptied one is "", which parses to NaN; both end at
  // the value read from the photo.
  if (correction === undefined) return row.value;
  const typed = parseFloat(correction);
  return Number.isFinite(typed) ? typed : row.value;
}

export function useLabImport(dependentId: string) {
  const navigation = useNavigation();
  const [labName, setLabName] = useState('');
  const [reportDate, setReportDate] = useState(todayIso());
  const [found, setFound] = useState<ExtractedLabValue[]>([]);
  // Keys are positions in found, so this and leftOut mean something only for the list they were
  // made against.
  const [corrections, setCorrections] = useState<Record<number, string>>({});
  const [leftOut, setLeftOut] = useState<Record<number, boolean>>({});
  const saving = useBusyAction();

  const reader = usePhotoReader({
    quality: 0.85,
    failTitle: 'Could not read the report',
    failMessage: 'Unexpected error while parsing the photo.',
    read: async (uri) => {
      const recognized = await recognizeImage(uri);
      if (!recognized) {
        showAlert(
          'Could not read the photo',
          'Make sure the lab report is well-lit, in focus, and includes the parameter names + values.',
        );
        return;
      }
      const parsed = parseLabText(recognized.text);
      setFound(parsed.parameters);
      // Edits of the previous photo must go with its list, or a correction to its row 2 would land
      // on row 2 of the new one.
      setCorrections({});
      setLeftOut({});
      // A name or date the parser did not find leaves the field as it stands, including what the
      // user typed.
      if (parsed.labName) setLabName(parsed.labName);
      if (parsed.reportDate) setReportDate(parsed.reportDate);
      if (parsed.parameters.length === 0) {
        showAlert(
          'No values matched',
          'OCR ran but no known lab parameters were found. You can still type them manually.',
        );
      }
    },
  });

  const rows: LabRow[] = found.map((row, i) => {
    // The status is classified from the corrected number, so a typed value can move a row to
    // another status at once.
    const current = currentValue(row, corrections[i]);
    return {
      ...row,
      correction: corrections[i],
      chosen: !leftOut[i],
      current,
      currentStatus: classifyLabValue(row.key, current),
    };
  });

  const correct = (index: number, text: string) =>
    setCorrections((prev) => ({ ...prev, [index]: text }));
  // A missing entry counts as included: the first toggle turns undefined into true, which leaves
  // the row out, and the second brings it back.
  const toggle = (index: number) => setLeftOut((prev) => ({ ...prev, [index]: !prev[index] }));

  const save = () =>
    saving.run(async () => {
      const chosen = rows.filter((r) => r.chosen);
      if (chosen.length === 0) {
        showAlert('Pick at least one');
        return;
      }
      const values: Record<string, { value: number; unit: string; status: LabValueStatus }> = {};
      // Values are stored by parameter key, so if two chosen rows share a key, the later one
      // replaces the earlier.
      for (const r of chosen) {
        values[r.key] = { value: r.current, unit: r.unit, status: r.currentStatus };
      }
      try {
        await useLabReportStore.getState().addReport({
          dependent_id: dependentId,
          report_date: reportDate,
          lab_name: labName.trim() || null,
          file_uri: reader.photoUri,
          parsed_values: JSON.stringify(values),
          notes: 'Imported via OCR',
        });
      } catch (e) {
        tellSaveFailure('Labs', e);
        return;
      }
      navigation.goBack();
    });

  return {
    reader,
    labName,
    setLabName,
    reportDate,
    setReportDate,
    rows,
    correct,
    toggle,
    save,
    saving: saving.busy,
  };
}
