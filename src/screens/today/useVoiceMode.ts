/*
 * Walks an elder's vital reading from choosing the person to a stored row. Taps call the returned
 * functions, which set the step, keep the typed digits as strings and speak the matching prompt.
 * The digits become numbers when save hands them to the vital store, and a failure there leaves
 * the step at confirm. The SOS countdown shares this state through the chosen elder's name.
 */
import { useMemo, useState } from 'react';

import type { TodayScreenProps } from '../../navigation/routes';
import { useBusyAction } from '../../components';
import type { VitalKind } from '../../db/types';
import { showAlert } from '../../services/device/alert';
import { getPrompts, speak, stop } from '../../services/speech/speech';
import { useDependentStore } from '../../store/dependentStore';
import { useSettingsStore } from '../../store/settingsStore';
import { useVitalStore } from '../../store/vitalStore';
import { nowIso } from '../../utils/dates';
import { logWarn } from '../../utils/log';
import { InputError } from '../../utils/validation';
import { useSosCountdown } from './useSosCountdown';

export type VoiceModeStep =
  | 'pick_person'
  | 'pick_type'
  | 'enter_bp_top'
  | 'enter_bp_bot'
  | 'enter_sugar'
  | 'confirm'
  | 'saved';

/**
 * Extract drops a name that VitalKind does not hold, so a kind renamed there disappears from this
 * union instead of raising an error here.
 */
export type VoiceKind = Extract<VitalKind, 'bp' | 'sugar_fasting' | 'sugar_pp' | 'weight'>;

/**
 * The pad draws the keys in this order, three to a row, so the last three form the bottom row.
 */
export const PAD_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '⌫', '0', '✓'] as const;
export type PadKey = (typeof PAD_KEYS)[number];

export const unitOf = (kind: VoiceKind) =>
  kind === 'bp' ? 'mmHg' : kind === 'weight' ? 'kg' : 'mg/dL';

type VoiceModeNavigation = TodayScreenProps<'VoiceMode'>['navigation'];

/** One reading at a time, spoken step by step, and the SOS countdown beside it. */
export function useVoiceMode(navigation: VoiceModeNavigation) {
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
  const { busy: saving, run } = useBusyAction();

  // Until a name is tapped the first elder is the one named in a reading or an SOS.
  const chosen = elders.find((d) => d.id === pickedId) ?? (pickedId ? undefined : elders[0]);
  const sos = useSosCountdown(chosen?.name, alertPhone);

  const say = (text: string) => speak(text, language);

  // Each change of step clears the failure message. A failed save makes no such call, so its
  // message stays on the confirm step.
  const go = (next: VoiceModeStep) => {
    setSaveFailed(false);
    setStep(next);
  };

  // Clears the digits but keeps pickedId, so an SOS still names the person last tapped.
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

  // The value and its setter are chosen by the same test on the step. Change both together, or a
  // key press would copy one number into another.
  const entry = step === 'enter_bp_top' ? top : step === 'enter_bp_bot' ? bottom : single;
  const setEntry =
    step === 'enter_bp_top' ? setTop : step === 'enter_bp_bot' ? setBottom : setSingle;
  const maxDigits = step === 'enter_sugar' ? 4 : 3;

  const pressKey = (key: PadKey) => {
    if (key === '✓') return;
    if (key === '⌫') {
      setEntry(entry.slice(0, -1));
      return;
    }
    // At a blood pressure step "120" is full, so a further 5 is dropped. The single number may
    // take a fourth digit.
    if (entry.length < maxDigits) setEntry(entry + key);
  };

  // An empty entry goes no further, while "0" does, being a non-empty string. Entries 120 and 80
  // are read back as "120 over 80".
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
        // Top "120" and bottom "80" are stored as value 120 and value2 80 in mmHg. A weight of
        // "72" gives value 72, value2 null and kg.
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
        logWarn('VoiceMode', 'voice reading not saved', e);
        setSaveFailed(true);
        say(prompts.tryAgain);
        // Only an InputError shows its own message to the user. Other errors go to the log.
        if (e instanceof InputError) showAlert(prompts.tryAgain, e.message);
        else showAlert(prompts.tryAgain);
        return;
      }
      say(prompts.saved);
      go('saved');
    });
  };

  return {
    prompts,
    elders,
    step,
    kind,
    entry,
    reading: kind === 'bp' ? `${top} / ${bottom}` : single,
    saveFailed,
    saving,
    ...sos,
    leave,
    restart,
    pickPerson,
    pickKind,
    pressKey,
    next,
    save,
  };
}
