/*
 * Holds the state and the actions behind the share screen. Choosing a member starts a read of that
 * member's records, and the preview is built from them for the chosen template. Sending does not
 * reuse the preview: it reads again where the template needs records, builds the text, remembers
 * the contact if name and number are both given, and then opens WhatsApp. That order matters,
 * since a failed read ends the send before a contact is saved or WhatsApp is opened.
 */
import { useState } from 'react';

import { useBusyAction, useFocusList, useFocusLoad } from '../../../components';
import { deleteContact, getContacts, rememberContact } from '../../../db/members/contactRepo';
import type { Contact } from '../../../db/types';
import { confirmAsync, showAlert } from '../../../services/device/alert';
import { useDependentStore } from '../../../store/dependentStore';
import { logWarn } from '../../../utils/log';
import { shareViaWhatsApp } from '../../../services/sharing/share';
import {
  buildShareCenterMessage,
  NO_RECORDS,
  readShareRecords,
  SHARE_TEMPLATES,
  type ShareRecords,
  type ShareTemplateId,
} from './shareMessage';

/**
 * Tagged with the member it was read for, so a result left over from the previous member is
 * recognised and not shown under the new name.
 */
type RecordsState =
  | { memberId: string; status: 'loaded'; records: ShareRecords }
  | { memberId: string; status: 'failed' };

export function useShareCenter() {
  const members = useDependentStore((s) => s.dependents);
  // The first member when the screen opens; kept while it stays open.
  const [memberId, setMemberId] = useState<string | null>(
    () => useDependentStore.getState().dependents[0]?.id ?? null,
  );
  const [templateId, setTemplateId] = useState<ShareTemplateId>('profile_summary');
  const [contactName, setContactName] = useState('');
  const [phone, setPhone] = useState('');
  const [showAllContacts, setShowAllContacts] = useState(false);
  const [records, setRecords] = useState<RecordsState | null>(null);
  const sending = useBusyAction();

  // Looked up on each render, so a member who leaves the store becomes undefined here and canSend
  // turns false.
  const member = members.find((m) => m.id === memberId);
  const template = SHARE_TEMPLATES.find((t) => t.id === templateId) ?? SHARE_TEMPLATES[0];

  const contacts = useFocusList(() => getContacts(), [], {
    area: 'ShareCenter',
    errorTitle: 'Could not load the saved contacts.',
  });

  // The member's records, for the preview; sending reads them again.
  useFocusLoad(
    async (isCurrent) => {
      if (!member) return;
      try {
        const read = await readShareRecords(member.id);
        // The read takes time, so isCurrent is asked after it has finished and not before it
        // starts.
        if (isCurrent()) setRecords({ memberId: member.id, status: 'loaded', records: read });
      } catch (e) {
        logWarn('ShareCenter', e);
        if (isCurrent()) setRecords({ memberId: member.id, status: 'failed' });
      }
    },
    [member?.id],
    { area: 'ShareCenter' },
  );

  // After a switch from one member to another the old records stay in state until the new read
  // ends. Until then current is null and the note says that records are being read.
  const current = records && member && records.memberId === member.id ? records : null;
  let preview: string;
  let previewNote: string | null = null;
  if (!template.readsRecords || !member) {
    preview = buildShareCenterMessage(template.id, member, NO_RECORDS);
  } else if (current?.status === 'loaded') {
    preview = buildShareCenterMessage(template.id, member, current.records);
  } else {
    preview = '';
    previewNote =
      current?.status === 'failed'
        ? 'Could not read this member’s records for the preview.'
        : 'Reading records…';
  }

  const send = () =>
    void sending.run(async () => {
      if (!member) return;
      let text: string;
      try {
        const fresh = template.readsRecords ? await readShareRecords(member.id) : NO_RECORDS;
        text = buildShareCenterMessage(template.id, member, fresh);
      } catch (e) {
        logWarn('ShareCenter', e);
        showAlert('Could not read the records', 'Nothing was sent. Please try again.');
        return;
      }
      const number = phone.trim();
      if (number && contactName.trim()) {
        // A contact that cannot be saved is logged and no more; the message still goes out.
        try {
          await rememberContact(contactName, number);
        } catch (e) {
          logWarn('ShareCenter', e);
        }
        await contacts.reload();
      }
      // A blank number is passed as undefined, which leaves the choice of recipient to WhatsApp.
      const opened = await shareViaWhatsApp(text, number || undefined);
      if (!opened) showAlert('Could not open WhatsApp', 'The message was not sent.');
    });

  // Fills the form and sends nothing; the user can still edit both fields.
  const pickContact = (c: Contact) => {
    setContactName(c.name);
    setPhone(`+${c.phone}`);
  };

  const forgetContact = async (c: Contact) => {
    if (!(await confirmAsync('Remove contact', `Forget ${c.name}?`, 'Forget'))) return;
    try {
      await deleteContact(c.id);
    } catch (e) {
      logWarn('ShareCenter', e);
    }
    // Runs after a failed delete too, so the list shows what is really stored.
    await contacts.reload();
  };

  return {
    members,
    member,
    chooseMember: setMemberId,
    template,
    chooseTemplate: setTemplateId,
    preview,
    previewNote,
    contactName,
    setContactName,
    phone,
    setPhone,
    contacts,
    showAllContacts,
    toggleAllContacts: () => setShowAllContacts((v) => !v),
    pickContact,
    forgetContact,
    canSend: !!member,
    sending: sending.busy,
    send,
  };
}
