/*
 * Shows the family's saved doctors with an inline form to add one, and offers to call or remove
 * each. One inline log object is shared by the header, the form and the list: it loads the rows,
 * runs the insert and the delete, and holds the items drawn. The typed fields live in the screen's
 * own state and are cleared through a callback handed to the save. Calling a doctor stands apart
 * from the log, as it changes no stored row.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  Button,
  Card,
  DeleteCross,
  InlineLogForm,
  InlineLogHeader,
  InlineLogList,
  Input,
  Pill,
  Screen,
  useInlineLog,
} from '../../../components';
import { deleteDoctor, insertDoctor, listDoctors } from '../../../db/visits/doctorRepo';
import type { Doctor } from '../../../db/types';
import { confirmAsync, showAlert } from '../../../services/device/alert';
import { openUrl } from '../../../services/sharing/links';
import { accentText, FONT, SPACING, useColors } from '../../../theme';
import { fmtDateIN } from '../../../utils/dates';
import { logWarn } from '../../../utils/log';
import { teleconsultTarget } from '../teleconsult/teleconsultTarget';

/**
 * Turns an optional field into what is stored: " Apollo " becomes "Apollo", and an empty or blank
 * text becomes null, so the card can leave the line out.
 */
const orNull = (text: string) => text.trim() || null;

/** Offers to call the doctor's saved number, then opens the dialler. */
async function offerCall(doctor: Doctor, phone: string): Promise<void> {
  // Builds the address to dial from the number as typed: "+91 98450 12345" gives
  // "tel:+919845012345". Only a target of kind "open" carries a url.
  const target = teleconsultTarget('Other', phone);
  // Checked before the question, so nobody confirms a call that cannot be placed. A card has no
  // edit action, hence the advice to remove the doctor and save again.
  if (target.kind !== 'open') {
    showAlert('This number cannot be dialled', 'Remove the doctor and save the number again.');
    return;
  }
  // The question shows the number as it was saved, not the tel: address. A no ends here, with
  // nothing opened and no message.
  if (!(await confirmAsync(`Call ${doctor.name}?`, phone, 'Call', 'Cancel', false))) return;
  // The button discards this promise, so a failure has to be caught here to reach the user. The
  // alert repeats the number so that it can be dialled by hand.
  try {
    await openUrl(target.url);
  } catch (e) {
    logWarn('Doctors', 'dialler not opened', e);
    showAlert('Could not open the dialler', `Call ${phone} from your phone.`);
  }
}

export function DoctorsScreen() {
  const colors = useColors();
  // The one source of the rows, and of the load error shown in place of them.
  const log = useInlineLog(() => listDoctors(), [], {
    area: 'Doctors',
    errorTitle: 'Could not load your doctors.',
  });
  const [name, setName] = useState('');
  const [specialty, setSpecialty] = useState('');
  const [hospital, setHospital] = useState('');
  const [phone, setPhone] = useState('');
  const [notes, setNotes] = useState('');

  // Checks the name first, the one required field; a blank one leaves the form open as it is. The
  // rest goes through log.save, which takes the insert and a callback that empties the fields.
  // After a failed insert the typed values stay for another try.
  const save = () => {
    if (!name.trim()) {
      showAlert('Doctor name required');
      return;
    }
    void log.save(
      () =>
        insertDoctor({
          name: name.trim(),
          specialty: orNull(specialty),
          hospital: orNull(hospital),
          phone: orNull(phone),
          notes: orNull(notes),
        }),
      () => [setName, setSpecialty, setHospital, setPhone, setNotes].forEach((set) => set('')),
    );
  };

  // Asks by name before deleting, and runs the delete only on a yes. If it fails, the alert
  // carries failTitle and the doctor stays in the list.
  const remove = (doctor: Doctor) =>
    void log.removeAsking(`Forget ${doctor.name}?`, () => deleteDoctor(doctor.id), {
      title: 'Remove doctor',
      confirmText: 'Remove',
      failTitle: 'Could not remove',
    });

  return (
    <Screen>
      <InlineLogHeader
        log={log}
        title="Doctors"
        subtitle="Saved so you don't re-type for every visit"
        openLabel="Add a doctor"
        testID="doctors-toggle"
      />
      <InlineLogForm log={log} saveLabel="Save Doctor" onSave={save} saveTestID="doctor-save">
        <Input
          label="Doctor name"
          placeholder="Dr. Sharma"
          autoCapitalize="words"
          value={name}
          onChangeText={setName}
          testID="doctor-name"
        />
        <Input
          label="Specialty"
          placeholder="Cardiologist"
          autoCapitalize="words"
          value={specialty}
          onChangeText={setSpecialty}
          testID="doctor-specialty"
        />
        <Input
          label="Hospital / Clinic"
          placeholder="City Hospital"
          value={hospital}
          onChangeText={setHospital}
          testID="doctor-hospital"
        />
        <Input
          label="Phone"
          placeholder="+91 98xxxxxxxx"
          keyboardType="phone-pad"
          value={phone}
          onChangeText={setPhone}
          testID="doctor-phone"
        />
        <Input
          label="Notes"
          placeholder="Floor 3 OPD, room 312"
          multiline
          numberOfLines={2}
          value={notes}
          onChangeText={setNotes}
          testID="doctor-notes"
        />
      </InlineLogForm>
      <InlineLogList
        log={log}
        testID="doctors"
        empty={{
          icon: '🩺',
          title: 'No saved doctors',
          description:
            "Add your family's doctors here, with their hospital and phone, so they are at hand for every visit.",
          actionLabel: 'Add Doctor',
          actionTestID: 'doctors-empty-add',
        }}
        renderItem={(doctor) => (
          <DoctorCard key={doctor.id} doctor={doctor} onRemove={() => remove(doctor)} />
        )}
      />
      {log.items.length > 0 ? (
        <Text style={[styles.hint, { color: colors.textSecondary }]}>
          Call opens the dialler; ✕ removes a doctor.
        </Text>
      ) : null}
    </Screen>
  );
}

/**
 * Draws one doctor. The removal is handed in by the screen, which owns the list, while the call
 * needs only the doctor and starts from here.
 */
function DoctorCard({ doctor, onRemove }: { doctor: Doctor; onRemove: () => void }) {
  const colors = useColors();
  // Leaves out what is null, so no stray separator appears: "Cardiologist" and "Apollo" give
  // "Cardiologist · Apollo", a hospital alone gives "Apollo", and neither gives an empty line.
  const where = [doctor.specialty, doctor.hospital].filter(Boolean).join(' · ');
  // A local constant, because TypeScript keeps its non-null check inside the onPress closure,
  // which it would not do for doctor.phone.
  const phone = doctor.phone;
  return (
    <Card testID={`doctor-${doctor.id}`}>
      <View style={styles.row}>
        <View style={styles.text}>
          <Text style={[styles.name, { color: colors.textPrimary }]}>{doctor.name}</Text>
          <Text style={[styles.line, { color: colors.textSecondary }]}>{where}</Text>
          {doctor.phone ? (
            <Text style={[styles.phone, { color: accentText(colors.primary) }]}>
              {doctor.phone}
            </Text>
          ) : null}
          {doctor.last_visit_date ? (
            <Text style={[styles.line, { color: colors.textSecondary }]}>
              {`Last visit: ${fmtDateIN(doctor.last_visit_date)}`}
            </Text>
          ) : null}
        </View>
        {doctor.use_count > 0 ? <Pill label={`${doctor.use_count}× used`} /> : null}
        {phone ? (
          <Button
            label="Call"
            size="sm"
            variant="secondary"
            onPress={() => void offerCall(doctor, phone)}
            accessibilityLabel={`Call ${doctor.name}`}
            testID={`doctor-call-${doctor.id}`}
          />
        ) : null}
        <DeleteCross
          color={colors.error}
          label={`Remove ${doctor.name}`}
          onPress={onRemove}
          testID={`doctor-remove-${doctor.id}`}
        />
      </View>
    </Card>
  );
}

/**
 * Created once when the module loads, so it holds only sizes and layout; colours that follow the
 * theme are added inline at each draw.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.md },
  text: { flex: 1 },
  name: { fontSize: FONT.md, fontWeight: '700' },
  line: { fontSize: FONT.sm, marginTop: 2 },
  phone: { fontSize: FONT.sm, marginTop: SPACING.xs, fontFamily: 'monospace' },
  hint: { fontSize: FONT.xs, fontStyle: 'italic', marginTop: SPACING.sm },
});
