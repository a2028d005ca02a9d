/*
 * Takes a first-time user through three steps in one component: a welcome, a choice between elder
 * and child, and a short form for that person. The step, the chosen kind and the form values are
 * all local state, so moving between steps never loses what was typed. Pressing the form's button
 * runs the checks, adds the member through the dependent store, and calls `onDone` only once that
 * add has succeeded. A failed add keeps the user on the form with an alert.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// Each piece from its own file: the kit's index would bring the chart and the navigation
// library into the first start's bundle (onboarding draws before the tab shell is fetched).
import { Button } from '../../components/Button';
import { ChipGroup } from '../../components/ChipGroup';
import { DateInput } from '../../components/DateInput';
import { Input } from '../../components/Input';
import { Screen } from '../../components/Screen';
import type { DependentType, Gender } from '../../db/types';
import { feedback } from '../../services/device/haptics';
import { showAlert } from '../../services/device/alert';
import { useDependentStore } from '../../store/dependentStore';
import { alpha, COLORS, FONT, RADIUS, SPACING, TOUCH, useColors } from '../../theme';
import { logWarn } from '../../utils/log';
import { todayIso } from '../../utils/dates';
import { InputError } from '../../utils/validation';
import { birthPickerStart, GENDER_OPTIONS } from '../elders/memberFields';

/**
 * Forward order is welcome, type, details. The only way back is from details to type; no step
 * returns to welcome.
 */
type Step = 'welcome' | 'type' | 'details';

/**
 * The parent decides what follows onboarding; this screen only reports that a member was saved.
 */
export interface OnboardingScreenProps {
  onDone: () => void;
  /** Drawn under "Get started": the way to start from a backup instead. */
  restore?: ReactNode;
}

/**
 * One tappable card of the type step; `type` doubles as its React key, so it must be unique in the
 * list.
 */
interface KindCard {
  type: DependentType;
  glyph: string;
  label: string;
  line: string;
  /**
   * A function rather than a value, so the colour is read when the card is drawn and not fixed
   * when the module loads.
   */
  accent: () => string;
}

const KINDS: readonly KindCard[] = [
  {
    type: 'elder',
    glyph: '👴',
    label: 'Parent / Elder',
    line: 'Medications, vitals, doctor visits',
    accent: () => COLORS.elders,
  },
  {
    type: 'kid',
    glyph: '👶',
    label: 'Child',
    line: 'Vaccines, growth, school events',
    accent: () => COLORS.kids,
  },
];

export function OnboardingScreen({ onDone, restore }: OnboardingScreenProps) {
  const colors = useColors();
  // Selecting just the action keeps this screen from re-rendering when other parts of the store
  // change.
  const addDependent = useDependentStore((s) => s.addDependent);
  const [step, setStep] = useState<Step>('welcome');
  // The 'elder' default never reaches a save unchosen: details is reachable only through `choose`,
  // which sets the kind first.
  const [type, setType] = useState<DependentType>('elder');
  const [name, setName] = useState('');
  // An empty string means no date picked yet, and `finish` refuses it.
  const [dob, setDob] = useState('');
  // Asked, never assumed: the emergency card and QR code state it.
  const [gender, setGender] = useState<Gender | null>(null);
  // Drives the button's label and disabled look. It changes only with the next render, which is
  // why the guard against double taps is the ref below and not this state.
  const [saving, setSaving] = useState(false);
  // A second tap before the disabled button has drawn must not add the member twice.
  const busy = useRef(false);

  // Both updates land in the same render, so the form opens with the wording, picker start and
  // colour of the kind just tapped. Name, date and gender are left alone, so someone who goes back
  // and picks the other card keeps them.
  const choose = (kind: DependentType) => {
    feedback.light();
    setType(kind);
    setStep('details');
  };

  // Checks run from the top of the form down and stop at the first failure, so one press shows at
  // most one alert. Nothing is written until all of them pass.
  const finish = async () => {
    if (busy.current) return;
    const trimmed = name.trim();
    // Testing the trimmed text refuses a name of spaces only: '   ' becomes '' and stops here,
    // while ' Asha ' is saved as 'Asha'.
    if (!trimmed) {
      showAlert('Name required');
      return;
    }
    if (!dob) {
      showAlert('Date of birth required');
      return;
    }
    // A plain string comparison, right only while both sides are zero-padded year-first dates:
    // '2024-03-09' > '2024-03-08' is refused, and a birth date equal to today passes.
    if (dob > todayIso()) {
      showAlert('Date of birth cannot be in the future');
      return;
    }
    // Besides asking the user, this narrows `gender` from nullable to the type the store call
    // needs.
    if (!gender) {
      showAlert('Gender required');
      return;
    }
    // Set after the checks, whose early returns skip the `finally` that clears it; set any
    // earlier, one refused form would block every later press. It must also come before the first
    // await, or a second tap could slip in.
    busy.current = true;
    setSaving(true);
    try {
      // The form asks for four values; the others start out neutral. Allergies and conditions are
      // stored as the text of an empty list, not as null.
      await addDependent({
        name: trimmed,
        type,
        dob,
        gender,
        blood_group: 'unknown',
        allergies: '[]',
        conditions: '[]',
        photo_uri: null,
        notes: null,
        abha_id: null,
      });
      // Reached only after the add has resolved, so a rejected save neither buzzes success nor
      // leaves the screen.
      feedback.success();
      onDone();
    } catch (error) {
      logWarn('Onboarding', error);
      // An `InputError` has a message meant for the user, so it is shown as it is. Other errors
      // get a general text, with the detail going to the log.
      if (error instanceof InputError) showAlert('Could not save', error.message);
      else showAlert('Could not save — please try again');
    } finally {
      // Runs after success and failure alike, so the button works again for a retry.
      busy.current = false;
      setSaving(false);
    }
  };

  // The early returns must stay below all the hooks, because React needs the same hooks in the
  // same order on every render.
  if (step === 'welcome') {
    return (
      <Screen scroll={false} style={styles.centred}>
        <Text style={styles.hero}>🏥</Text>
        <Text style={[styles.title, { color: colors.textPrimary }]}>Welcome to Kithaven</Text>
        <Text style={[styles.body, { color: colors.textSecondary }]}>
          One app for your whole family — kids&apos; vaccines, parents&apos; medications, vitals,
          doctor visits, and more. All private, all offline.
        </Text>
        <Button
          label="Get started →"
          size="lg"
          fullWidth
          onPress={() => {
            feedback.light();
            setStep('type');
          }}
        />
        {restore}
        <Text style={[styles.note, { color: colors.textSecondary }]}>
          No account needed · Data stays on your phone
        </Text>
      </Screen>
    );
  }

  if (step === 'type') {
    return (
      <Screen scroll={false} style={styles.centred}>
        <Text style={[styles.title, { color: colors.textPrimary }]}>
          Who would you like to add first?
        </Text>
        <Text style={[styles.body, { color: colors.textSecondary }]}>
          You can add more family members anytime.
        </Text>
        {KINDS.map((kind) => {
          // Called once per card, so the border and its 8% tint come from the same colour.
          const accent = kind.accent();
          return (
            <Pressable
              key={kind.type}
              accessibilityRole="button"
              onPress={() => choose(kind.type)}
              style={({ pressed }) => [
                styles.kind,
                {
                  borderColor: accent,
                  backgroundColor: alpha(accent, 0.08),
                  opacity: pressed ? 0.85 : 1,
                },
              ]}
            >
              <Text style={styles.kindGlyph}>{kind.glyph}</Text>
              <View style={styles.kindText}>
                <Text style={[styles.kindLabel, { color: colors.textPrimary }]}>{kind.label}</Text>
                <Text style={[styles.kindLine, { color: colors.textSecondary }]}>{kind.line}</Text>
              </View>
            </Pressable>
          );
        })}
      </Screen>
    );
  }

  // What remains is the details step. Unlike the two before it, it doesn't turn scrolling off.
  return (
    <Screen>
      <Text style={[styles.title, styles.formTitle, { color: colors.textPrimary }]}>
        {type === 'elder' ? '👴 Tell us about them' : '👶 Tell us about your child'}
      </Text>
      <Input
        label="Full name"
        value={name}
        onChangeText={setName}
        autoCapitalize="words"
        autoFocus
        placeholder={type === 'elder' ? 'e.g. Kamala Devi Rao' : 'e.g. Aarav Menon'}
        testID="onboarding-name"
      />
      <DateInput
        label="Date of birth"
        value={dob}
        onChange={setDob}
        maxDate={new Date()}
        openAt={birthPickerStart(type)}
        testID="onboarding-dob"
      />
      <ChipGroup
        label="Gender"
        options={GENDER_OPTIONS}
        value={gender}
        onChange={setGender}
        color={type === 'elder' ? colors.elders : colors.kids}
        testIDPrefix="onboarding-gender"
      />
      <Button
        label={saving ? 'Saving…' : 'Add family member →'}
        size="lg"
        fullWidth
        disabled={saving}
        onPress={finish}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => setStep('type')}
        style={styles.back}
      >
        <Text style={[styles.backText, { color: colors.textSecondary }]}>← Back</Text>
      </Pressable>
    </Screen>
  );
}

/**
 * Only sizes and layout live here; colours that come from `useColors` are merged in at render,
 * since this object is built once at load.
 */
const styles = StyleSheet.create({
  centred: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    gap: SPACING.lg,
    paddingHorizontal: SPACING.xl,
  },
  hero: { fontSize: 64 },
  title: { fontSize: FONT.xxl, fontWeight: '700', textAlign: 'center' },
  formTitle: { marginTop: SPACING.xl, marginBottom: SPACING.xl },
  body: { fontSize: FONT.md, textAlign: 'center', lineHeight: 22 },
  note: { fontSize: FONT.sm, textAlign: 'center' },
  kind: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.lg,
    borderWidth: 1.5,
    borderRadius: RADIUS.lg,
    padding: SPACING.lg,
  },
  kindGlyph: { fontSize: 40 },
  kindText: { flex: 1 },
  kindLabel: { fontSize: FONT.lg, fontWeight: '700' },
  kindLine: { fontSize: FONT.sm, marginTop: 2 },
  back: {
    alignSelf: 'center',
    minHeight: TOUCH.min,
    justifyContent: 'center',
    padding: SPACING.md,
    marginTop: SPACING.sm,
  },
  backText: { fontSize: FONT.md },
});
