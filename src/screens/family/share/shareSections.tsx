/*
 * Draws the visible parts of the share screen. Apart from the fixed intro card they are controlled
 * components: the chosen member, template, contacts and typed text come in as props, and taps and
 * edits go out through callbacks, so nothing here keeps state or touches the database. The
 * template cards are drawn from SHARE_TEMPLATES, and the recipient form runs the number through
 * normalizePhoneForWhatsApp to show what will be dialled. Colours come from useColors at render
 * time, while sizes and spacing sit in one stylesheet at the end.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BusyButton, Card, Chip, Input, Pill } from '../../../components';
import type { Contact, Dependent } from '../../../db/types';
import { accentText, alpha, FONT, RADIUS, SPACING, TOUCH, useColors } from '../../../theme';
import { normalizePhoneForWhatsApp } from '../../../utils/share';
import { SHARE_TEMPLATES, type ShareTemplateId } from './shareMessage';

/**
 * How many saved contacts are shown before the rest are folded behind the toggle.
 */
const FIRST_CONTACTS = 4;

export function IntroCard() {
  const colors = useColors();
  return (
    <Card accent={colors.family}>
      <Text style={[styles.title, { color: colors.textPrimary }]}>
        {'💬  WhatsApp Share Center'}
      </Text>
      <Text style={[styles.body, { color: colors.textSecondary }]}>
        Pre-formatted updates to keep family or doctors in the loop. The phone number is normalized
        to international format automatically.
      </Text>
    </Card>
  );
}

interface MemberChipsProps {
  members: readonly Dependent[];
  /**
   * Undefined when no member matches the selected id; then no chip is marked as selected.
   */
  chosen: Dependent | undefined;
  onChoose: (id: string) => void;
}

export function MemberChips({ members, chosen, onChoose }: MemberChipsProps) {
  const colors = useColors();
  // With no members the section says what to do first instead of showing an empty scroll row.
  if (members.length === 0) {
    return (
      <Text style={[styles.body, { color: colors.textSecondary }]}>Add a family member first.</Text>
    );
  }
  // The row scrolls sideways, so a large family does not push the templates further down the
  // screen.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {members.map((m) => (
        <Chip
          key={m.id}
          label={`${m.type === 'kid' ? '🧒' : '👴'} ${m.name}`}
          selected={m.id === chosen?.id}
          color={m.type === 'kid' ? colors.kids : colors.elders}
          onPress={() => onChoose(m.id)}
          testID={`share-member-${m.id}`}
        />
      ))}
    </ScrollView>
  );
}

interface TemplateCardsProps {
  chosen: ShareTemplateId;
  onChoose: (id: ShareTemplateId) => void;
}

/**
 * Draws one card per entry of SHARE_TEMPLATES in that array's order, so a template added there is
 * listed here without further work. A tap reports the id, and the card whose id equals chosen is
 * the marked one.
 */
export function TemplateCards({ chosen, onChoose }: TemplateCardsProps) {
  const colors = useColors();
  return (
    <View>
      {SHARE_TEMPLATES.map((t) => {
        // The selection shows as an accent, a faint background and a tick, so it does not rest on
        // colour alone.
        const selected = t.id === chosen;
        return (
          <Card
            key={t.id}
            accent={selected ? colors.family : undefined}
            style={selected ? { backgroundColor: alpha(colors.family, 0.06) } : undefined}
            onPress={() => onChoose(t.id)}
            testID={`share-template-${t.id}`}
          >
            <View style={styles.templateRow}>
              <Text style={styles.icon}>{t.icon}</Text>
              <View style={styles.grow}>
                <Text style={[styles.label, { color: colors.textPrimary }]}>{t.label}</Text>
                <Text style={[styles.small, { color: colors.textSecondary }]}>{t.description}</Text>
              </View>
              {selected ? <Pill label="✓" color={colors.family} /> : null}
            </View>
          </Card>
        );
      })}
    </View>
  );
}

interface PreviewBubbleProps {
  memberName: string | undefined;
  templateLabel: string;
  text: string;
  /** Shown in place of the text while the records are read, or when they could not be. */
  note: string | null;
}

/**
 * The bubble shows whichever of text, note and the prompt to select a member is the first that is
 * not empty. With no member the builder returns an empty string and the hook sets no note, so the
 * prompt appears.
 */
export function PreviewBubble({ memberName, templateLabel, text, note }: PreviewBubbleProps) {
  const colors = useColors();
  return (
    <Card>
      <View style={styles.templateRow}>
        <Text style={styles.icon}>💬</Text>
        <View style={styles.grow}>
          <Text style={[styles.label, { color: colors.textPrimary }]}>
            {memberName ?? 'No one selected'}
          </Text>
          <Text style={[styles.small, { color: colors.textSecondary }]}>{templateLabel}</Text>
        </View>
      </View>
      <View
        style={[styles.bubble, { backgroundColor: alpha(colors.success, 0.12) }]}
        testID="share-preview"
      >
        <Text style={[styles.body, { color: colors.textPrimary }]}>
          {text || note || 'Select a family member first.'}
        </Text>
      </View>
      <Text style={[styles.small, styles.via, { color: colors.textSecondary }]}>via WhatsApp</Text>
    </Card>
  );
}

interface SavedContactsProps {
  contacts: readonly Contact[];
  showAll: boolean;
  onToggleAll: () => void;
  onPick: (c: Contact) => void;
  /**
   * Called on a long press; the hook asks for confirmation before it deletes.
   */
  onForget: (c: Contact) => void;
}

/**
 * Phones are expected as digits without the leading plus, which is added here for display and for
 * the accessibility label: 919876543210 reads +919876543210.
 */
export function SavedContacts({
  contacts,
  showAll,
  onToggleAll,
  onPick,
  onForget,
}: SavedContactsProps) {
  const colors = useColors();
  // An empty list draws nothing at all, heading and long-press hint included.
  if (contacts.length === 0) return null;
  const shown = showAll ? contacts : contacts.slice(0, FIRST_CONTACTS);
  // Zero or below with four contacts or fewer, and then the toggle is not drawn. It is counted
  // from the full list and not from shown, so the toggle stays in place after expanding: with 7
  // contacts it reads '+3 more' first and 'Show fewer' afterwards.
  const hidden = contacts.length - FIRST_CONTACTS;
  return (
    <View style={styles.contacts}>
      <Text style={[styles.small, { color: colors.textSecondary }]}>
        Saved contacts — tap to use
      </Text>
      <View style={[styles.row, styles.wrap]}>
        {shown.map((c) => (
          <Pressable
            key={c.id}
            accessibilityRole="button"
            accessibilityLabel={`${c.name}, +${c.phone}`}
            accessibilityHint="Long-press to forget this contact"
            onPress={() => onPick(c)}
            onLongPress={() => onForget(c)}
            testID={`share-contact-${c.id}`}
            style={[styles.contact, { borderColor: colors.border, backgroundColor: colors.bgCard }]}
          >
            <Text style={[styles.label, { color: colors.textPrimary }]}>{c.name}</Text>
            <Text style={[styles.small, { color: colors.textSecondary }]}>{`+${c.phone}`}</Text>
          </Pressable>
        ))}
      </View>
      {hidden > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={showAll ? 'Show fewer contacts' : `Show ${hidden} more contacts`}
          onPress={onToggleAll}
          style={styles.linkTarget}
          testID="share-contacts-more"
        >
          <Text style={[styles.link, { color: accentText(colors.family) }]}>
            {showAll ? 'Show fewer' : `+${hidden} more`}
          </Text>
        </Pressable>
      ) : null}
      <Text style={[styles.small, { color: colors.textSecondary }]}>
        Long-press a chip to forget it.
      </Text>
    </View>
  );
}

/**
 * The typed values live in the hook, which is how a tap on a saved contact can fill both fields.
 */
interface RecipientFormProps {
  contactName: string;
  onContactName: (text: string) => void;
  phone: string;
  onPhone: (text: string) => void;
  /**
   * False when no member is chosen. An empty number does not block sending, as the contact is then
   * picked in WhatsApp.
   */
  canSend: boolean;
  sending: boolean;
  onSend: () => void;
}

export function RecipientForm({
  contactName,
  onContactName,
  phone,
  onPhone,
  canSend,
  sending,
  onSend,
}: RecipientFormProps) {
  const colors = useColors();
  // The same condition as in the hook's send: name and number both non-blank after trimming. Keep
  // the two in step, or the line under the button would announce a save that send does not
  // attempt.
  const willSave = contactName.trim() !== '' && phone.trim() !== '';
  return (
    <>
      <Card>
        <Input
          label="Contact name"
          placeholder="Dr. Sharma"
          autoCapitalize="words"
          value={contactName}
          onChangeText={onContactName}
          testID="share-contact-name"
        />
        <Input
          label="WhatsApp number"
          placeholder="+91 98xxxxxxxx"
          keyboardType="phone-pad"
          value={phone}
          onChangeText={onPhone}
          hint={
            phone.trim()
              ? `Will dial: +${normalizePhoneForWhatsApp(phone)}`
              : '10-digit Indian numbers get +91 automatically'
          }
          testID="share-phone"
        />
      </Card>
      <BusyButton
        label="Send via WhatsApp"
        busyLabel="Opening WhatsApp…"
        icon="💬"
        variant="success"
        fullWidth
        size="lg"
        busy={sending}
        disabled={!canSend}
        onPress={onSend}
        testID="share-send"
      />
      {willSave ? (
        <Text style={[styles.small, styles.saved, { color: accentText(colors.success) }]}>
          {`✓ ${contactName.trim()} will be saved for next time`}
        </Text>
      ) : null}
    </>
  );
}

/**
 * Colours are left to the components, because these styles are built once when the module loads
 * and would not follow a change of theme.
 */
const styles = StyleSheet.create({
  title: { fontSize: FONT.md, fontWeight: '700', marginBottom: SPACING.xs },
  body: { fontSize: FONT.sm, lineHeight: 20 },
  row: { flexDirection: 'row', gap: SPACING.sm },
  wrap: { flexWrap: 'wrap', marginVertical: SPACING.sm },
  templateRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  icon: { fontSize: FONT.xl },
  grow: { flex: 1 },
  label: { fontSize: FONT.md, fontWeight: '700' },
  small: { fontSize: FONT.xs },
  bubble: { borderRadius: RADIUS.md, padding: SPACING.md, marginTop: SPACING.md },
  via: { textAlign: 'right', marginTop: SPACING.xs },
  contacts: { marginBottom: SPACING.md },
  contact: {
    minHeight: TOUCH.min,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: RADIUS.md,
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING.md,
  },
  linkTarget: { alignSelf: 'flex-start', minHeight: TOUCH.min, justifyContent: 'center' },
  link: { fontSize: FONT.sm, fontWeight: '600' },
  saved: { textAlign: 'center', marginTop: SPACING.sm },
});
