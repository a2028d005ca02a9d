/*
 * Collects the details of a doctor visit and stores them as one record for the person named in the
 * route. Only the doctor's name has to be typed; the visit date starts at today, and the other
 * fields may stay blank. Saving checks the name, writes through the visit store while the button
 * shows busy, and leaves the screen once the write has succeeded. On failure the form stays as
 * typed.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { EldersStackParamList } from '../../../navigation/routes';
import { BusyButton, Card, DateInput, Input, Screen, useBusyAction } from '../../../components';
import { showAlert } from '../../../services/device/alert';
import { useDoctorVisitStore } from '../../../store/doctorVisitStore';
import { useThemeRedraw } from '../../../theme';
import { todayIso } from '../../../utils/dates';
import { logWarn } from '../../../utils/log';
import { InputError } from '../../../utils/validation';

/**
 * Narrowed to this one route, so that params below is typed with the fields the route carries.
 */
type AddVisitRoute = RouteProp<Pick<EldersStackParamList, 'AddDoctorVisit'>, 'AddDoctorVisit'>;

/**
 * Blank text becomes null, so "   " is stored as no value and " Cardiologist " as "Cardiologist".
 */
const orNull = (text: string) => text.trim() || null;

export function AddDoctorVisitScreen() {
  useThemeRedraw();
  const navigation = useNavigation();
  const { dependentId } = useRoute<AddVisitRoute>().params;
  const [doctor, setDoctor] = useState('');
  const [specialty, setSpecialty] = useState('');
  const [hospital, setHospital] = useState('');
  // Passed uncalled, so today's date is worked out for the first render and not again on each
  // keystroke.
  const [visitDate, setVisitDate] = useState(todayIso);
  const [reason, setReason] = useState('');
  const [diagnosis, setDiagnosis] = useState('');
  const [prescription, setPrescription] = useState('');
  // An empty string stands for no next visit planned and is stored as null.
  const [nextVisit, setNextVisit] = useState('');
  const [carePlan, setCarePlan] = useState('');
  const { busy, run } = useBusyAction();

  const save = () => {
    // Checked outside run, so a missing name brings up the alert without the button ever turning
    // busy. The trimmed name is also the one stored.
    const doctorName = doctor.trim();
    if (!doctorName) {
      showAlert('Doctor name required');
      return;
    }
    // The press handler does not wait for the promise, which void makes explicit; a failed write
    // is therefore caught inside the action, where it can still be shown.
    void run(async () => {
      try {
        // The optional texts go through orNull, while the two dates are used as the date fields
        // give them, with only an empty next visit turned into null. No photo is attached from
        // this form.
        await useDoctorVisitStore.getState().addVisit({
          dependent_id: dependentId,
          doctor_name: doctorName,
          specialty: orNull(specialty),
          hospital: orNull(hospital),
          visit_date: visitDate,
          reason: orNull(reason),
          diagnosis: orNull(diagnosis),
          prescription_text: orNull(prescription),
          prescription_photo: null,
          next_visit_date: nextVisit || null,
          care_plan: orNull(carePlan),
          follow_up_reminder: 1,
        });
      } catch (e) {
        // The log gets the whole error, but the user sees its message only for an InputError; any
        // other failure shows just the title.
        logWarn('Visits', 'visit not saved', e);
        showAlert('Could not save', e instanceof InputError ? e.message : undefined);
        // Without this return a failed save would go on to leave the screen and lose what was
        // typed.
        return;
      }
      // Still inside run, so the button stays busy from the start of the write until the screen is
      // told to go back.
      navigation.goBack();
    });
  };

  // The visit date cannot be picked later than today, whereas the next visit has no such limit and
  // may be left empty.
  return (
    <Screen>
      <Card>
        <Input
          label="Doctor name"
          placeholder="Dr. Sharma"
          autoCapitalize="words"
          value={doctor}
          onChangeText={setDoctor}
          testID="visit-doctor"
        />
        <Input
          label="Specialty"
          placeholder="Cardiologist"
          autoCapitalize="words"
          value={specialty}
          onChangeText={setSpecialty}
          testID="visit-specialty"
        />
        <Input
          label="Hospital / Clinic"
          placeholder="Apollo Hospital"
          value={hospital}
          onChangeText={setHospital}
          testID="visit-hospital"
        />
        <DateInput
          label="Visit date"
          value={visitDate}
          onChange={setVisitDate}
          maxDate={new Date()}
          testID="visit-date"
        />
        <Input
          label="Reason"
          placeholder="Routine follow-up"
          value={reason}
          onChangeText={setReason}
          testID="visit-reason"
        />
        <Input
          label="Diagnosis"
          placeholder="Stable angina"
          multiline
          numberOfLines={2}
          style={styles.two}
          value={diagnosis}
          onChangeText={setDiagnosis}
          testID="visit-diagnosis"
        />
        <Input
          label="Prescription"
          placeholder="Tab Aspirin 75mg OD..."
          multiline
          numberOfLines={3}
          style={styles.three}
          value={prescription}
          onChangeText={setPrescription}
          testID="visit-prescription"
        />
        <DateInput
          label="Next visit"
          value={nextVisit}
          onChange={setNextVisit}
          optional
          testID="visit-next"
        />
        <Input
          label="Care Plan"
          placeholder="Instructions, lifestyle changes, follow-up actions…"
          multiline
          numberOfLines={3}
          style={styles.three}
          value={carePlan}
          onChangeText={setCarePlan}
          testID="visit-care-plan"
        />
      </Card>
      <BusyButton
        label="Save Visit"
        busy={busy}
        fullWidth
        size="lg"
        onPress={save}
        testID="visit-save"
      />
    </Screen>
  );
}

/**
 * Multi-line fields get a minimum height that fits their number of lines. On Android their text
 * would otherwise be centred vertically, so it is aligned to the top.
 */
const styles = StyleSheet.create({
  two: { minHeight: 56, textAlignVertical: 'top' },
  three: { minHeight: 80, textAlignVertical: 'top' },
});
