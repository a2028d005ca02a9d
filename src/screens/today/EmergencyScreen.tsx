/*
 * Lays out the emergency screen from its sections and passes them the state and actions of
 * useEmergency. The hook holds the chosen member, the recipients, the typed extra number and the
 * sending, so the sections share one source.
 */
import type { TodayScreenProps } from '../../navigation/routes';
import { LoadFailure, Screen } from '../../components';
import { useThemeRedraw } from '../../theme';
import {
  AlarmButton,
  AmbulanceButton,
  ClosingNote,
  EmergencyIntro,
  ExtraNumber,
  WhoNeedsHelp,
  WillAlert,
} from './emergencySections';
import { useEmergency } from './useEmergency';

export { alertRecipients } from './useEmergency';

export function EmergencyScreen({ navigation }: TodayScreenProps<'Emergency'>) {
  useThemeRedraw();
  const emergency = useEmergency(navigation);

  // The failure notice and the recipient list read the same load, so a list that could not be read
  // can be told from an empty one. With nobody chosen the alarm button gets no name.
  return (
    <Screen>
      <EmergencyIntro />
      <WhoNeedsHelp
        members={emergency.dependents}
        chosenId={emergency.chosenId}
        onPick={emergency.pick}
      />
      <LoadFailure load={emergency.load} testID="emergency-recipients" />
      <WillAlert recipients={emergency.recipients} readFailed={emergency.load.failure !== null} />
      <ExtraNumber value={emergency.extra} onChange={emergency.setExtra} />
      <AlarmButton busy={emergency.busy} name={emergency.chosen?.name} onPress={emergency.send} />
      <AmbulanceButton onPress={emergency.call108} />
      <ClosingNote />
    </Screen>
  );
}
