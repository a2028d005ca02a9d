/*
 * Holds the state and actions behind an emergency alert screen. A focus load fills the contacts
 * and the chosen member's caregivers, alertRecipients merges them into one list, and send adds the
 * typed number, checks the result and hands it to fireEmergencyAlert. Changing the member loads
 * the caregivers again. The screen is left only when a messaging app has opened.
 */
import { useState } from 'react';

import type { TodayScreenProps } from '../../navigation/routes';
import { useBusyAction } from '../../components/useBusyAction';
import { useFocusLoad } from '../../components/useFocusLoad';
import { getCaregiversForDependent } from '../../db/members/caregiverRepo';
import { getContacts } from '../../db/members/contactRepo';
import type { Caregiver, Contact } from '../../db/types';
import { showAlert } from '../../services/device/alert';
import { openUrl } from '../../services/sharing/links';
import { useDependentStore } from '../../store/dependentStore';
import { DIAL_108, fireEmergencyAlert, type AlertRecipient } from '../../services/safety/emergency';
import { logWarn } from '../../utils/log';
import { isPhoneNumber, PHONE_NUMBER_RULE } from '../../utils/validation';

/** Caregivers first, then share contacts; a phone text already listed is left out. */
export function alertRecipients(
  caregivers: readonly Caregiver[],
  contacts: readonly Contact[],
): AlertRecipient[] {
  const list: AlertRecipient[] = [];
  const seen = new Set<string>();
  const add = (r: AlertRecipient) => {
    // The first entry wins, so a number saved both for a caregiver and as a contact appears once,
    // labelled as the caregiver.
    if (seen.has(r.phone)) return;
    seen.add(r.phone);
    list.push(r);
  };
  for (const c of caregivers) {
    if (c.phone) add({ name: c.display_name, phone: c.phone, source: 'caregiver' });
  }
  for (const c of contacts) add({ name: c.name, phone: c.phone, source: 'contact' });
  return list;
}

type EmergencyNavigation = TodayScreenProps<'Emergency'>['navigation'];

/** The member who needs help, whom the alert goes to, and the send that leaves on success. */
export function useEmergency(navigation: EmergencyNavigation) {
  const dependents = useDependentStore((s) => s.dependents);
  const activeId = useDependentStore((s) => s.activeDependentId);
  const [picked, setPicked] = useState<string | null>(null);
  // An explicit pick comes first, then the app's active member, then the first in the list. It is
  // null only when there is no pick, no active member and no family member at all.
  const chosenId = picked ?? activeId ?? dependents[0]?.id ?? null;
  const chosen = dependents.find((d) => d.id === chosenId);

  const [contacts, setContacts] = useState<Contact[]>([]);
  const [caregivers, setCaregivers] = useState<Caregiver[]>([]);
  const [extra, setExtra] = useState('');
  const { busy, run } = useBusyAction();

  const load = useFocusLoad(
    async (isCurrent) => {
      // Each read that works still gives its numbers; a failed one is said, not hidden.
      let failed: unknown = null;
      // Contacts and caregivers are read in separate try blocks, so a failure of one does not cost
      // the numbers of the other.
      try {
        const all = await getContacts();
        if (isCurrent()) setContacts(all.slice(0, 5));
      } catch (e) {
        failed = e;
      }
      if (!chosenId) {
        if (isCurrent()) setCaregivers([]);
      } else {
        try {
          const rows = await getCaregiversForDependent(chosenId);
          if (isCurrent()) setCaregivers(rows.filter((c) => !!c.phone));
        } catch (e) {
          // Clears the list on failure, because the caregivers still held may belong to the member
          // chosen before and would otherwise be alerted for the wrong person.
          if (isCurrent()) setCaregivers([]);
          failed ??= e;
        }
      }
      // Thrown only after both reads have had their turn, so useFocusLoad learns of the failure
      // while the numbers that were read stay in place.
      if (failed) throw failed;
    },
    [chosenId],
    { area: 'Emergency', errorTitle: 'Could not read all the saved numbers: some may be missing.' },
  );

  const recipients = alertRecipients(caregivers, contacts);

  // Checks run before anything opens: a member, then the typed number, then at least one
  // recipient. A blank extra number is fine, but an invalid one stops the whole alert, even when
  // saved recipients exist.
  const send = () => {
    if (!chosen) {
      showAlert('Select a family member first');
      return;
    }
    const typed = extra.trim();
    if (typed && !isPhoneNumber(typed)) {
      showAlert('Check the extra number', `The extra number must be ${PHONE_NUMBER_RULE}.`);
      return;
    }
    const sendList = typed
      ? [...recipients, { name: 'Manual', phone: typed, source: 'manual' as const }]
      : recipients;
    if (sendList.length === 0) {
      showAlert(
        'No contacts',
        'Invite a caregiver under Family → Caregivers, or save a share contact under Family → Share Center, or type a number below.',
      );
      return;
    }
    void run(async () => {
      const result = await fireEmergencyAlert(chosen.name, sendList);
      // One opened app is enough to leave the screen. If neither opened, the user stays here with
      // the entries intact and can correct a number.
      if (result.smsOpened || result.whatsappOpened) {
        navigation.popTo('TodayHome');
      } else {
        showAlert(
          'Could not send',
          'Neither SMS nor WhatsApp opened. Check that at least one phone number is valid.',
        );
      }
    });
  };

  // Runs outside the busy action, so it works while an alert is being prepared. If the dialler
  // does not open, that is only logged.
  const call108 = () => {
    openUrl(DIAL_108).catch((e: unknown) => logWarn('Emergency', 'dialler did not open', e));
  };

  return {
    dependents,
    chosenId,
    chosen,
    pick: setPicked,
    recipients,
    load,
    extra,
    setExtra,
    busy,
    send,
    call108,
  };
}
