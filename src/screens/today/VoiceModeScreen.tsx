import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { TodayScreenProps } from '../../app/navigation';
import { Button, Screen, spokenLabel, useBusyAction } from '../../components';
import type { VitalKind } from '../../db/types';
import { showAlert } from '../../services/alert';
import { getSosMessage } from '../../services/checkin';
import { getPrompts, speak, stop } from '../../services/speech';
import { useDependentStore } from '../../store/dependentStore';
import { useSettingsStore } from '../../store/settingsStore';
import { useVitalStore } from '../../store/vitalStore';
import { COLORS, FONT, RADIUS, SPACING, TOUCH, useThemeContext } from '../../theme';
import { nowIso } from '../../utils/dates';
import { logWarn } from '../../utils/log';
import { InputError } from '../../utils/validation';
import { shareViaWhatsApp } from '../../services/share';

export type VoiceModeStep =
  | 'pick_person'
  | 'pick_type'
  | 'enter_bp_top'
  | 'enter_bp_bot'
  | 'enter_sugar'
  | 'confirm'
  | 'saved';

type VoiceKind = Extract<VitalKind, 'bp' | 'sugar_fasting' | 'sugar_pp' | 'weight'>;

const SOS_SECONDS = 5;
const PAD_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '⌫', '0', '✓'] as const;
// The two symbol keys by name; a screen reader says the digits well enough.
const KEY_NAMES: Partial<Record<(typeof PAD_KEYS)[number], string>> = {
  '⌫': 'Delete last digit',
  '✓': 'OK',
};

const KIND_BUTTONS: readonly { kind: VoiceKind; label: string }[] = [
  { kind: 'bp', label: '❤️  Blood Pressure' },
  { kind: 'sugar_fasting', label: '🩸  Sugar (Fasting)' },
  { kind: 'sugar_pp', label: '🩸  Sugar (PP)' },
  { kind: 'weight', label: '⚖️  Weight' },
];

const unitOf = (kind: VoiceKind) => (kind === 'bp' ? 'mmHg' : kind === 'weight' ? 'kg' : 'mg/dL');

export function VoiceModeScreen({ navigation }: TodayScreenProps<'VoiceMode'>) {
  useThemeContext();
  const language = useSettingsStore((s) => s.voice_language);
  const alertPhone = useSettingsStore((s) => s.checkin_alert_phone);
  const dependents = useDependentStore((s) => s.dependents);
  const addVital = useVitalStore((s) => s.addVital);
  const prompts = useMemo(() => getPrompts(language), [language]);
  const elders = dependents.filter((d) => d.type === 'elder');

  const [step, setStep] = useState<VoiceModeStep>('pick_person');
  const [pickedId, setPickedId] = useState<string | null>(null);
  const [kind, setKind] = useState<VoiceKind>('bp');
  const [top, setTop] = useState('');
  const [bottom, setBottom] = useState('');
  const [single, setSingle] = useState('');
  const [saveFailed, setSaveFailed] = useState(false);
  const [sosShown, setSosShown] = useState(false);
  const [sosCount, setSosCount] = useState(SOS_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const { busy: saving, run } = useBusyAction();

  // Until a name is tapped the first elder is the one named in a reading or an SOS.
  const chosen = elders.find((d) => d.id === pickedId) ?? (pickedId ? undefined : elders[0]);

  const say = (text: string) => speak(text, language);

  const go = (next: VoiceModeStep) => {
    setSaveFailed(false);
    setStep(next);
  };

  const restart = () => {
    setTop('');
    setBottom('');
    setSingle('');
    go('pick_person');
  };

  const leave = () => {
    stop();
    navigation.goBack();
  };

  // The SOS goes out from the timer's callback: read the latest choice, not the one at tap time.
  const sendSos = useRef<() => void>(() => undefined);
  useEffect(() => {
    sendSos.current = () => {
      const message = getSosMessage(chosen?.name ?? 'Caregiver', chosen?.name ?? 'Family member');
      void shareViaWhatsApp(message, alertPhone || undefined);
    };
  });

  const stopTimer = useCallback(() => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  }, []);

  const cancelSos = useCallback(() => {
    stopTimer();
    setSosShown(false);
    setSosCount(SOS_SECONDS);
  }, [stopTimer]);

  const startSos = () => {
    if (timer.current !== null) return;
    let count = SOS_SECONDS;
    setSosCount(count);
    setSosShown(true);
    timer.current = setInterval(() => {
      count -= 1;
      setSosCount(count);
      if (count <= 0) {
        stopTimer();
        setSosShown(false);
        sendSos.current();
      }
    }, 1000);
  };

  const sendNow = () => {
    cancelSos();
    sendSos.current();
  };

  // Leaving the screen must never let a countdown run on and send behind the user's back, nor
  // end it unseen: whoever left is told nothing went out.
  const abandonSos = useCallback(() => {
    if (timer.current === null) return;
    cancelSos();
    showAlert('SOS cancelled', 'The countdown stopped before it ended, so no alert was sent.');
  }, [cancelSos]);
  useFocusEffect(useCallback(() => abandonSos, [abandonSos]));
  useEffect(() => abandonSos, [abandonSos]);

  const pickPerson = (id: string) => {
    setPickedId(id);
    go('pick_type');
    say(prompts.greet);
  };

  const pickKind = (next: VoiceKind) => {
    setKind(next);
    if (next === 'bp') {
      go('enter_bp_top');
      say(prompts.askBpTop);
    } else {
      go('enter_sugar');
      say(prompts.askSugar);
    }
  };

  const entry = step === 'enter_bp_top' ? top : step === 'enter_bp_bot' ? bottom : single;
  const setEntry =
    step === 'enter_bp_top' ? setTop : step === 'enter_bp_bot' ? setBottom : setSingle;
  const maxDigits = step === 'enter_sugar' ? 4 : 3;

  const pressKey = (key: (typeof PAD_KEYS)[number]) => {
    if (key === '✓') return;
    if (key === '⌫') {
      setEntry(entry.slice(0, -1));
      return;
    }
    if (entry.length < maxDigits) setEntry(entry + key);
  };

  const next = () => {
    if (!entry) return;
    if (step === 'enter_bp_top') {
      go('enter_bp_bot');
      say(prompts.askBpBottom);
    } else if (step === 'enter_bp_bot') {
      go('confirm');
      say(prompts.confirm(`${top} over ${bottom}`));
    } else {
      go('confirm');
      say(prompts.confirm(single));
    }
  };

  const save = () => {
    if (!chosen) return;
    const elder = chosen;
    void run(async () => {
      try {
        await addVital({
          dependent_id: elder.id,
          kind,
          value: Number(kind === 'bp' ? top : single),
          value2: kind === 'bp' ? Number(bottom) : null,
          unit: unitOf(kind),
          recorded_at: nowIso(),
          note: null,
          source: 'voice',
        });
      } catch (e) {
        logWarn(undefined, 'voice reading not saved', e);
        setSaveFailed(true);
        say(prompts.tryAgain);
        if (e instanceof InputError) showAlert(prompts.tryAgain, e.message);
        else showAlert(prompts.tryAgain);
        return;
      }
      say(prompts.saved);
      go('saved');
    });
  };

  const reading = kind === 'bp' ? `${top} / ${bottom}` : single;

  return (
    <View style={[styles.page, { backgroundColor: COLORS.bgPrimary }]}>
      <Screen>
        <View style={styles.header}>
          <Text style={[styles.headerTitle, { color: COLORS.textPrimary }]}>Voice Mode</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={leave}
            style={styles.closeTarget}
            testID="voice-close"
          >
            <Text style={[styles.close, { color: COLORS.textSecondary }]}>Close ✕</Text>
          </Pressable>
        </View>

        {step === 'pick_person' ? (
          <View style={styles.step}>
            <Text style={[styles.question, { color: COLORS.textPrimary }]}>{prompts.greet}</Text>
            <Text style={[styles.line, { color: COLORS.textSecondary }]}>
              Tap your name to begin
            </Text>
            {elders.length === 0 ? (
              <Text style={[styles.line, { color: COLORS.textMuted }]}>
                No elders added yet — exit and add one first.
              </Text>
            ) : (
              elders.map((d) => (
                <BigButton
                  key={d.id}
                  label={d.name}
                  onPress={() => pickPerson(d.id)}
                  testID={`voice-person-${d.id}`}
                />
              ))
            )}
            <BigButton
              label="I'm Okay ✓"
              color={COLORS.success}
              onPress={() => navigation.navigate('TodayTab', { screen: 'DailyCheckin' })}
              testID="voice-okay"
            />
          </View>
        ) : null}

        {step === 'pick_type' ? (
          <View style={styles.step}>
            <Text style={[styles.question, { color: COLORS.textPrimary }]}>
              What do you want to record?
            </Text>
            {KIND_BUTTONS.map((b) => (
              <BigButton
                key={b.kind}
                label={b.label}
                onPress={() => pickKind(b.kind)}
                testID={`voice-kind-${b.kind}`}
              />
            ))}
          </View>
        ) : null}

        {step === 'enter_bp_top' || step === 'enter_bp_bot' || step === 'enter_sugar' ? (
          <View style={styles.step}>
            <Text style={[styles.question, { color: COLORS.textPrimary }]}>
              {step === 'enter_bp_top'
                ? prompts.askBpTop
                : step === 'enter_bp_bot'
                  ? prompts.askBpBottom
                  : prompts.askSugar}
            </Text>
            <Text style={[styles.entry, { color: COLORS.textPrimary }]} testID="voice-entry">
              {entry || '—'}
            </Text>
            <Text style={[styles.unit, { color: COLORS.textSecondary }]}>{unitOf(kind)}</Text>
            <View style={styles.pad}>
              {PAD_KEYS.map((key) => (
                <Pressable
                  key={key}
                  accessibilityRole="button"
                  accessibilityLabel={KEY_NAMES[key] ?? key}
                  testID={`voice-key-${key === '⌫' ? 'back' : key === '✓' ? 'ok' : key}`}
                  onPress={() => pressKey(key)}
                  style={({ pressed }) => [
                    styles.key,
                    {
                      backgroundColor: COLORS.bgCard,
                      borderColor: COLORS.border,
                      opacity: pressed ? 0.8 : 1,
                    },
                  ]}
                >
                  <Text style={[styles.keyText, { color: COLORS.textPrimary }]}>{key}</Text>
                </Pressable>
              ))}
            </View>
            <BigButton
              label={step === 'enter_bp_top' ? 'Next →' : 'Done →'}
              color={COLORS.success}
              onPress={next}
              testID="voice-next"
            />
          </View>
        ) : null}

        {step === 'confirm' ? (
          <View style={styles.step}>
            <Text style={[styles.question, { color: COLORS.textPrimary }]}>Is this correct?</Text>
            <Text style={[styles.entry, { color: COLORS.textPrimary }]} testID="voice-reading">
              {reading}
            </Text>
            <Text style={[styles.unit, { color: COLORS.textSecondary }]}>{unitOf(kind)}</Text>
            {saveFailed ? (
              <Text style={[styles.line, { color: COLORS.error }]} testID="voice-try-again">
                {prompts.tryAgain}
              </Text>
            ) : null}
            <View style={styles.pair}>
              <BigButton
                label="No, again"
                color={COLORS.error}
                onPress={restart}
                style={styles.half}
                testID="voice-again"
              />
              <BigButton
                label={saving ? 'Saving…' : 'Yes ✓ Save'}
                color={COLORS.success}
                onPress={save}
                disabled={saving}
                style={styles.half}
                testID="voice-save"
              />
            </View>
          </View>
        ) : null}

        {step === 'saved' ? (
          <View style={styles.step}>
            <Text style={[styles.tick, { color: COLORS.success }]}>✓</Text>
            <Text style={[styles.question, { color: COLORS.textPrimary }]}>{prompts.saved}</Text>
            <BigButton label="Log another" onPress={restart} testID="voice-log-another" />
            <BigButton label="Done for now" onPress={leave} testID="voice-done" />
          </View>
        ) : null}

        <BigButton
          label="EMERGENCY SOS 🆘"
          color={COLORS.error}
          onPress={startSos}
          style={styles.sos}
          testID="voice-sos"
        />
      </Screen>

      {/* A modal, so the countdown covers the whole app: the tab bar too. */}
      <Modal
        visible={sosShown}
        animationType="none"
        presentationStyle="fullScreen"
        onRequestClose={abandonSos}
      >
        <View
          style={[styles.overlay, { backgroundColor: COLORS.bgPrimary }]}
          testID="voice-sos-overlay"
        >
          <Text style={[styles.question, { color: COLORS.error }]}>🆘 SOS Alert</Text>
          <Text style={[styles.count, { color: COLORS.error }]} testID="voice-sos-count">
            {sosCount}
          </Text>
          <Text style={[styles.line, { color: COLORS.textPrimary }]}>
            Sending WhatsApp alert in {sosCount} second{sosCount === 1 ? '' : 's'}…
          </Text>
          <Button
            label="Cancel"
            variant="ghost"
            size="voice"
            fullWidth
            onPress={cancelSos}
            style={styles.big}
            testID="voice-sos-cancel"
          />
          <Button
            label="Send Now"
            variant="danger"
            size="voice"
            fullWidth
            onPress={sendNow}
            style={styles.big}
            testID="voice-sos-send"
          />
        </View>
      </Modal>
    </View>
  );
}

interface BigButtonProps {
  label: string;
  onPress: () => void;
  color?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

function BigButton({ label, onPress, color, disabled = false, style, testID }: BigButtonProps) {
  const fill = color ?? COLORS.primary;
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
        { backgroundColor: fill, opacity: disabled ? 0.6 : pressed ? 0.85 : 1 },
        style,
      ]}
    >
      <Text style={[styles.bigText, { color: COLORS.white }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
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
