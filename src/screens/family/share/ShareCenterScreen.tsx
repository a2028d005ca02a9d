/*
 * Lays out the WhatsApp sharing screen as one column: member, template, preview, recipient and
 * send button. It holds no state of its own. useShareCenter returns the values and the callbacks,
 * and the sections display them and report taps and edits back, so a choice made in one section
 * reaches the others through the hook's next render.
 */
import { LoadFailure, Screen, SectionHeader } from '../../../components';
import { useThemeRedraw } from '../../../theme';
import {
  IntroCard,
  MemberChips,
  PreviewBubble,
  RecipientForm,
  SavedContacts,
  TemplateCards,
} from './shareSections';
import { useShareCenter } from './useShareCenter';

export function ShareCenterScreen() {
  // Called for its effect on rendering alone: no result is used here, and the sections read their
  // colours themselves through useColors.
  useThemeRedraw();
  const share = useShareCenter();
  return (
    <Screen>
      <IntroCard />
      <SectionHeader title="For whom" />
      <MemberChips members={share.members} chosen={share.member} onChoose={share.chooseMember} />
      <SectionHeader title="Template" />
      <TemplateCards chosen={share.template.id} onChoose={share.chooseTemplate} />
      <SectionHeader title="Preview" subtitle={`Will be sent for ${share.member?.name ?? ''}`} />
      <PreviewBubble
        memberName={share.member?.name}
        templateLabel={share.template.label}
        text={share.preview}
        note={share.previewNote}
      />
      <SectionHeader
        title="Send to"
        subtitle="Number is optional — leave blank to open WhatsApp's contact picker"
      />
      <LoadFailure load={share.contacts} testID="share-contacts" />
      <SavedContacts
        contacts={share.contacts.items}
        showAll={share.showAllContacts}
        onToggleAll={share.toggleAllContacts}
        onPick={share.pickContact}
        onForget={(c) => void share.forgetContact(c)}
      />
      <RecipientForm
        contactName={share.contactName}
        onContactName={share.setContactName}
        phone={share.phone}
        onPhone={share.setPhone}
        canSend={share.canSend}
        sending={share.sending}
        onSend={share.send}
      />
    </Screen>
  );
}
