import type { TodayScreenProps } from '../../navigation/routes';
import { Screen } from '../../components';
import { useThemeContext } from '../../theme';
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
  useThemeContext();
  const emergency = useEmergency(navigation);

  return (
    <Screen>
      <EmergencyIntro />
      <WhoNeedsHelp
        members={emergency.dependents}
        chosenId={emergency.chosenId}
        onPick={emergency.pick}
      />
      <WillAlert recipients={emergency.recipients} />
      <ExtraNumber value={emergency.extra} onChange={emergency.setExtra} />
      <AlarmButton busy={emergency.busy} name={emergency.chosen?.name} onPress={emergency.send} />
      <AmbulanceButton onPress={emergency.call108} />
      <ClosingNote />
    </Screen>
  );
}
