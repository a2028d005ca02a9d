/*
 * Draws the screens of voice mode, one component for each stage, plus the header, the SOS button
 * and the SOS countdown. The components keep no state of their own: text, digits and flags arrive
 * as props, and taps leave through callbacks. The step components share one large button and one
 * style sheet, so a change to either shows across the flow. The types and key list come from the
 * hook's module, which keeps the pad and the key handler in agreement.
 */
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Button, spokenLabel } from '../../components';
import type { Dependent } from '../../db/types';
import type { VoicePromptSet } from '../../services/speech/speech';
import { accentFill, accentText, FONT, RADIUS, SPACING, TOUCH, useColors } from '../../theme';
import { PAD_KEYS, unitOf, type PadKey, type VoiceKind, type VoiceModeStep } from './useVoiceMode';
import { plural } from '../../utils/plural';

// The two symbol keys by name; a screen reader says the digits well enough.
const KEY_NAMES: Partial<Record<PadKey, string>> = {
  '⌫': 'Delete last digit',
  '✓': 'OK',
};

/**
 * The buttons appear in this order. The kind also serves as React key and as the end of the
 * testID, so it must not occur twice.
 */
const KIND_BUTTONS: readonly { kind: VoiceKind; label: string }[] = [
  { kind: 'bp', label: '❤️  Blood Pressure' },
  { kind: 'sugar_fasting', label: '🩸  Sugar (Fasting)' },
  { kind: 'sugar_pp', label: '🩸  Sugar (PP)' },
  { kind: 'weight', label: '⚖️  Weight' },
];

interface BigButtonProps {
  label: string;
  onPress: () => void;
  /**
   * Left out, the button takes the theme's primary colour.
   */
  color?: string;
  disabled?: boolean;
  /**
   * Applied last, so it can override the button's own box, as the half-width and SOS buttons use
   * it to add flex or a top margin.
   */
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/**
 * The large button behind the steps and the SOS call. The label is drawn as given, while the
 * screen reader gets what spokenLabel makes of it. Being disabled decides the opacity before being
 * pressed does: 0.6 when disabled, otherwise 0.85 while pressed and 1 at rest.
 */
function BigButton({ label, onPress, color, disabled = false, style, testID }: BigButtonProps) {
  const colors = useColors();
  const fill = color ?? colors.primary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(label)}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.big,
        styles.bigBox,
        { backgroundColor: accentFill(fill), opacity: disabled ? 0.6 : pressed ? 0.85 : 1 },
        style,
      ]}
    >
      <Text style={[styles.bigText, { color: colors.textInverse }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The visible text carries a cross, so the accessibility label gives the plain word instead. The
 * touch area has a minimum size from the theme, larger than the text needs.
 */
export function VoiceHeader({ onClose }: { onClose: () => void }) {
  const colors = useColors();
  return (
    <View style={styles.header}>
      <Text style={[styles.headerTitle, { color: colors.textPrimary }]}>Voice Mode</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={styles.closeTarget}
        testID="voice-close"
      >
        <Text style={[styles.close, { color: colors.textSecondary }]}>Close ✕</Text>
      </Pressable>
    </View>
  );
}

export function PickPersonStep({
  greet,
  elders,
  onPick,
  onOkay,
}: {
  greet: string;
  elders: readonly Dependent[];
  onPick: (id: string) => void;
  onOkay: () => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.step}>
      <Text style={[styles.question, { color: colors.textPrimary }]}>{greet}</Text>
      <Text style={[styles.line, { color: colors.textSecondary }]}>Tap your name to begin</Text>
      {elders.length === 0 ? (
        <Text style={[styles.line, { color: colors.textSecondary }]}>
          No elders added yet — exit and add one first.
        </Text>
      ) : (
        elders.map((d) => (
          <BigButton
            key={d.id}
            label={d.name}
            onPress={() => onPick(d.id)}
            testID={`voice-person-${d.id}`}
          />
        ))
      )}
      <BigButton label="I'm Okay ✓" color={colors.success} onPress={onOkay} testID="voice-okay" />
    </View>
  );
}

/**
 * Passes the tapped kind straight to the caller, which decides the next step from it: two numbers
 * for blood pressure, one for the others.
 */
export function PickTypeStep({ onPick }: { onPick: (kind: VoiceKind) => void }) {
  const colors = useColors();
  return (
    <View style={styles.step}>
      <Text style={[styles.question, { color: colors.textPrimary }]}>
        What do you want to record?
      </Text>
      {KIND_BUTTONS.map((b) => (
        <BigButton
          key={b.kind}
          label={b.label}
          onPress={() => onPick(b.kind)}
          testID={`voice-kind-${b.kind}`}
        />
      ))}
    </View>
  );
}

/**
 * Reports the raw key and leaves its meaning to the caller. The two symbols get words in their
 * testIDs, voice-key-back and voice-key-ok, while a digit keeps itself, as in voice-key-5.
 * KEY_NAMES is partial, so a digit falls back to itself as its spoken label.
 */
function NumberPad({ onKey }: { onKey: (key: PadKey) => void }) {
  const colors = useColors();
  return (
    <View style={styles.pad}>
      {PAD_KEYS.map((key) => (
        <Pressable
          key={key}
          accessibilityRole="button"
          accessibilityLabel={KEY_NAMES[key] ?? key}
          testID={`voice-key-${key === '⌫' ? 'back' : key === '✓' ? 'ok' : key}`}
          onPress={() => onKey(key)}
          style={({ pressed }) => [
            styles.key,
            {
              backgroundColor: colors.bgCard,
              borderColor: colors.border,
              opacity: pressed ? 0.8 : 1,
            },
          ]}
        >
          <Text style={[styles.keyText, { color: colors.textPrimary }]}>{key}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * One layout serves the three typing steps, and the step picks the question and the button text.
 * The upper pressure shows "Next →" because a second number follows it. The other two steps show
 * "Done →", as the confirm step comes after them.
 */
export function EntryStep({
  step,
  prompts,
  entry,
  kind,
  onKey,
  onNext,
}: {
  step: Extract<VoiceModeStep, 'enter_bp_top' | 'enter_bp_bot' | 'enter_sugar'>;
  prompts: VoicePromptSet;
  /**
   * The digits as typed. An empty string is drawn as a dash, while "0" is a non-empty string and
   * is drawn as it is.
   */
  entry: string;
  kind: VoiceKind;
  onKey: (key: PadKey) => void;
  onNext: () => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.step}>
      <Text style={[styles.question, { color: colors.textPrimary }]}>
        {step === 'enter_bp_top'
          ? prompts.askBpTop
          : step === 'enter_bp_bot'
            ? prompts.askBpBottom
            : prompts.askSugar}
      </Text>
      <Text style={[styles.entry, { color: colors.textPrimary }]} testID="voice-entry">
        {entry || '—'}
      </Text>
      <Text style={[styles.unit, { color: colors.textSecondary }]}>{unitOf(kind)}</Text>
      <NumberPad onKey={onKey} />
      <BigButton
        label={step === 'enter_bp_top' ? 'Next →' : 'Done →'}
        color={colors.success}
        onPress={onNext}
        testID="voice-next"
      />
    </View>
  );
}

/**
 * Shows the reading as a ready-made string, such as "120 / 80", with the unit worked out from the
 * kind. After a failed save the same step stays up with the try-again line added, so Save can be
 * pressed again without typing the number a second time.
 */
export function ConfirmStep({
  reading,
  kind,
  tryAgain,
  saveFailed,
  saving,
  onAgain,
  onSave,
}: {
  reading: string;
  kind: VoiceKind;
  tryAgain: string;
  saveFailed: boolean;
  /**
   * Disables Save and changes its label while the write runs, so a second press cannot start
   * another write of the same reading.
   */
  saving: boolean;
  onAgain: () => void;
  onSave: () => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.step}>
      <Text style={[styles.question, { color: colors.textPrimary }]}>Is this correct?</Text>
      <Text style={[styles.entry, { color: colors.textPrimary }]} testID="voice-reading">
        {reading}
      </Text>
      <Text style={[styles.unit, { color: colors.textSecondary }]}>{unitOf(kind)}</Text>
      {saveFailed ? (
        <Text style={[styles.line, { color: accentText(colors.error) }]} testID="voice-try-again">
          {tryAgain}
        </Text>
      ) : null}
      <View style={styles.pair}>
        <BigButton
          label="No, again"
          color={colors.error}
          onPress={onAgain}
          style={styles.half}
          testID="voice-again"
        />
        <BigButton
          label={saving ? 'Saving…' : 'Yes ✓ Save'}
          color={colors.success}
          onPress={onSave}
          disabled={saving}
          style={styles.half}
          testID="voice-save"
        />
      </View>
    </View>
  );
}

/**
 * Ends the flow with two ways on, and leaves to the caller what each of them does. The tick is
 * plain text in the success colour, passed through accentText as the other coloured texts are.
 */
export function SavedStep({
  saved,
  onAnother,
  onDone,
}: {
  saved: string;
  onAnother: () => void;
  onDone: () => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.step}>
      <Text style={[styles.tick, { color: accentText(colors.success) }]}>✓</Text>
      <Text style={[styles.question, { color: colors.textPrimary }]}>{saved}</Text>
      <BigButton label="Log another" onPress={onAnother} testID="voice-log-another" />
      <BigButton label="Done for now" onPress={onDone} testID="voice-done" />
    </View>
  );
}

/**
 * Only reports the press. The countdown and the sending belong to whoever supplies onPress.
 */
export function SosButton({ onPress }: { onPress: () => void }) {
  const colors = useColors();
  return (
    <BigButton
      label="EMERGENCY SOS 🆘"
      color={colors.error}
      onPress={onPress}
      style={styles.sos}
      testID="voice-sos"
    />
  );
}

/**
 * The overlay has no timer: it draws the count it is given, and the caller changes it. The Modal
 * stays in the tree and shown switches its visibility.
 */
export function SosOverlay({
  shown,
  count,
  onAbandon,
  onCancel,
  onSend,
}: {
  shown: boolean;
  count: number;
  /**
   * Called when the system asks the modal to close, such as by the Android back button. It is
   * separate from onCancel, which belongs to the Cancel button, so the caller can tell the two
   * apart.
   */
  onAbandon: () => void;
  onCancel: () => void;
  onSend: () => void;
}) {
  const colors = useColors();
  // A modal, so the countdown covers the whole app: the tab bar too.
  return (
    <Modal
      accessibilityLabel="SOS Alert"
      visible={shown}
      animationType="none"
      presentationStyle="fullScreen"
      onRequestClose={onAbandon}
    >
      <View
        style={[styles.overlay, { backgroundColor: colors.bgPrimary }]}
        testID="voice-sos-overlay"
      >
        <Text style={[styles.question, { color: accentText(colors.error) }]}>🆘 SOS Alert</Text>
        <Text style={[styles.count, { color: accentText(colors.error) }]} testID="voice-sos-count">
          {count}
        </Text>
        <Text style={[styles.line, { color: colors.textPrimary }]}>
          {`Sending WhatsApp alert in ${plural(count, 'second')}…`}
        </Text>
        <Button
          label="Cancel"
          variant="ghost"
          size="voice"
          fullWidth
          onPress={onCancel}
          style={styles.big}
          testID="voice-sos-cancel"
        />
        <Button
          label="Send Now"
          variant="danger"
          size="voice"
          fullWidth
          onPress={onSend}
          style={styles.big}
          testID="voice-sos-send"
        />
      </View>
    </Modal>
  );
}

/**
 * Three keys at 31% take 93% of a row, so a fourth wraps and space-between shares out the
 * remaining 7%. The big style is apart from bigBox because the overlay's shared Buttons take the
 * minimum height alone, without this file's padding and corners.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: SPACING.lg,
  },
  headerTitle: { fontSize: FONT.xxl, fontWeight: '800' },
  closeTarget: {
    minWidth: TOUCH.voice,
    minHeight: TOUCH.voice,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  close: { fontSize: FONT.lg, fontWeight: '600' },
  step: { gap: SPACING.md },
  question: { fontSize: FONT.voice, fontWeight: '800', textAlign: 'center' },
  line: { fontSize: FONT.lg, textAlign: 'center' },
  entry: { fontSize: FONT.voiceHero + 24, fontWeight: '800', textAlign: 'center' },
  unit: { fontSize: FONT.xl, textAlign: 'center' },
  pad: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: SPACING.sm,
  },
  key: {
    width: '31%',
    minHeight: 80,
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyText: { fontSize: FONT.voice, fontWeight: '700' },
  pair: { flexDirection: 'row', gap: SPACING.md },
  half: { flex: 1 },
  tick: { fontSize: 96, textAlign: 'center' },
  big: { minHeight: 80 },
  bigBox: {
    borderRadius: RADIUS.xl,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bigText: { fontSize: FONT.voice, fontWeight: '800', textAlign: 'center' },
  sos: { marginTop: SPACING.xxl },
  overlay: {
    flex: 1,
    padding: SPACING.xl,
    justifyContent: 'center',
    alignItems: 'stretch',
    gap: SPACING.lg,
  },
  count: { fontSize: FONT.voiceHero * 2, fontWeight: '900', textAlign: 'center' },
});
