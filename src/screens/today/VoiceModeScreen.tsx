/*
 * Shows one step of the voice recording flow at a time, with an SOS button under each. The current
 * step, the entries, saving and the countdown live in useVoiceMode; this component picks the
 * section for the step and hands the hook's functions to it. A press therefore changes the hook's
 * state, and the new step decides what is drawn next.
 */
import { StyleSheet, View } from 'react-native';

import type { TodayScreenProps } from '../../navigation/routes';
import { Screen } from '../../components';
import { useColors } from '../../theme';
import { useVoiceMode } from './useVoiceMode';
import {
  ConfirmStep,
  EntryStep,
  PickPersonStep,
  PickTypeStep,
  SavedStep,
  SosButton,
  SosOverlay,
  VoiceHeader,
} from './voiceModeSections';

export type { VoiceModeStep } from './useVoiceMode';

/**
 * Blood pressure is entered in two steps, top and then bottom; the other kinds use enter_sugar
 * alone. The three share EntryStep, which is told which one it serves.
 */
export function VoiceModeScreen({ navigation }: TodayScreenProps<'VoiceMode'>) {
  const colors = useColors();
  const voice = useVoiceMode(navigation);
  const { step, prompts } = voice;

  // SosOverlay sits beside Screen and not inside a step, so its visibility depends on sosShown
  // alone and a countdown can start from whichever step is showing.
  return (
    <View style={[styles.page, { backgroundColor: colors.bgPrimary }]}>
      <Screen>
        <VoiceHeader onClose={voice.leave} />
        {step === 'pick_person' ? (
          <PickPersonStep
            greet={prompts.greet}
            elders={voice.elders}
            onPick={voice.pickPerson}
            onOkay={() => navigation.navigate('TodayTab', { screen: 'DailyCheckin' })}
          />
        ) : null}
        {step === 'pick_type' ? <PickTypeStep onPick={voice.pickKind} /> : null}
        {step === 'enter_bp_top' || step === 'enter_bp_bot' || step === 'enter_sugar' ? (
          <EntryStep
            step={step}
            prompts={prompts}
            entry={voice.entry}
            kind={voice.kind}
            onKey={voice.pressKey}
            onNext={voice.next}
          />
        ) : null}
        {step === 'confirm' ? (
          <ConfirmStep
            reading={voice.reading}
            kind={voice.kind}
            tryAgain={prompts.tryAgain}
            saveFailed={voice.saveFailed}
            saving={voice.saving}
            onAgain={voice.restart}
            onSave={voice.save}
          />
        ) : null}
        {step === 'saved' ? (
          <SavedStep saved={prompts.saved} onAnother={voice.restart} onDone={voice.leave} />
        ) : null}
        <SosButton onPress={voice.startSos} />
      </Screen>
      <SosOverlay
        shown={voice.sosShown}
        count={voice.sosCount}
        onAbandon={voice.abandonSos}
        onCancel={voice.cancelSos}
        onSend={voice.sendNow}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
