/*
 * Shows a member's behaviour episodes with an inline form for logging a new one. The route
 * supplies the member's id, useBehaviorLog turns it into the list, form state, pattern and
 * actions, and InlineLogScreen lays them out. The screen holds no state of its own, so changes to
 * saving or deleting belong in the hook.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import type { EldersStackParamList } from '../../../navigation/routes';
import { InlineLogScreen } from '../../../components';
import { useThemeRedraw } from '../../../theme';
import { BehaviorFields, EpisodeCard, PatternCard } from './behaviorSections';
import { useBehaviorLog } from './useBehaviorLog';

export { BEHAVIOR_TYPES } from './behaviorSections';

type BehaviorRoute = RouteProp<Pick<EldersStackParamList, 'BehaviorLog'>, 'BehaviorLog'>;

export function BehaviorLogScreen() {
  useThemeRedraw();
  const { dependentId } = useRoute<BehaviorRoute>().params;
  const behavior = useBehaviorLog(dependentId);
  // The banner depends on the shows flag and not on peakHour, which holds an hour even when the
  // list is empty: 24 zero counts give hour 0.
  const { pattern } = behavior;

  return (
    <InlineLogScreen
      log={behavior.log}
      title="Behavior log"
      subtitle="Patterns the doctor or caregiver should know"
      testID="behavior"
      openLabel="Log an episode"
      banner={pattern.shows ? <PatternCard peakHour={pattern.peakHour} /> : null}
      form={<BehaviorFields form={behavior.form} />}
      onSave={behavior.save}
      empty={{
        icon: '🧠',
        title: 'No entries yet',
        description:
          "For families managing dementia / Alzheimer's: log each behavioral episode. Kithaven detects time-of-day patterns automatically.",
        actionLabel: 'Log an episode',
        actionTestID: 'behavior-empty-log',
      }}
      renderItem={(e) => <EpisodeCard entry={e} onDelete={() => behavior.remove(e)} />}
    />
  );
}
