/*
 * Shows one child's diaper changes for today by handing DayLogList the diaper-specific pieces: the
 * repository's read and delete functions, the label and detail functions, and the wording.
 * Loading, confirming a delete and drawing the cards happen in DayLogList, which calls these
 * functions back; this screen keeps no state of its own.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { KidsStackParamList } from '../../../navigation/routes';
import { deleteDiaperLog, getDiaperLogs } from '../../../db/kids/feedingDiaperRepo';
import type { DiaperLog } from '../../../db/types';
import { t } from '../../../i18n';
import { useThemeRedraw } from '../../../theme';
import { DayLogList, fmtTime } from './dayLogParts';
import { infantTypeLabel } from './infantLogTypes';

type DiaperRoutes = Pick<KidsStackParamList, 'DiaperScreen' | 'AddDiaperScreen'>;

/**
 * The day is left out because the list holds a single day's entries.
 */
const changeDetail = (log: DiaperLog) => fmtTime(log.changed_at);

/**
 * The child comes from the route's dependentId, which is passed on to AddDiaperScreen so that the
 * new entry belongs to the same child.
 */
export function DiaperScreen() {
  useThemeRedraw();
  const navigation = useNavigation<NativeStackNavigationProp<DiaperRoutes>>();
  const { dependentId } = useRoute<RouteProp<DiaperRoutes, 'DiaperScreen'>>().params;
  return (
    <DayLogList
      dependentId={dependentId}
      title={t('diaper.title')}
      subtitle="Today's changes"
      read={getDiaperLogs}
      remove={deleteDiaperLog}
      labelOf={infantTypeLabel}
      detailOf={changeDetail}
      emptyIcon="🧷"
      emptyTitle={t('diaper.empty')}
      removeQuestion="Remove this diaper log?"
      removeLabel="Delete this change"
      area="Diapers"
      addLabel={t('diaper.add')}
      onAdd={() => navigation.navigate('AddDiaperScreen', { dependentId })}
      testID="diaper"
    />
  );
}
