/*
 * Shows one child's feeds for today through the shared DayLogList, supplying the feeding
 * repository's read and delete functions, the wording and a detail line built from whichever
 * fields a feed has. DayLogList decides when to read and delete; the child's id travels from the
 * route into the list and on to the add screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { KidsStackParamList } from '../../../navigation/routes';
import { deleteFeedingLog, getFeedingLogs } from '../../../db/kids/feedingDiaperRepo';
import type { FeedingLog } from '../../../db/types';
import { t } from '../../../i18n';
import { useThemeRedraw } from '../../../theme';
import { DayLogList, fmtTime } from './dayLogParts';
import { infantTypeLabel } from './infantLogTypes';

type FeedingRoutes = Pick<KidsStackParamList, 'FeedingScreen' | 'AddFeedingScreen'>;

const SEP = '  ·  ';

/**
 * Starts with the time and appends the parts that are present, so a 15 minute breastfeed at 00:30
 * reads "12:30 AM  ·  15 min". Duration and amount are compared with null, so a stored 0 would
 * still be printed, while an empty food name adds nothing.
 */
function feedDetail(log: FeedingLog): string {
  return (
    fmtTime(log.started_at) +
    (log.duration_min !== null ? `${SEP}${log.duration_min} min` : '') +
    (log.amount_ml !== null ? `${SEP}${log.amount_ml} ml` : '') +
    (log.food_name ? `${SEP}${log.food_name}` : '')
  );
}

export function FeedingScreen() {
  useThemeRedraw();
  const navigation = useNavigation<NativeStackNavigationProp<FeedingRoutes>>();
  const { dependentId } = useRoute<RouteProp<FeedingRoutes, 'FeedingScreen'>>().params;
  return (
    <DayLogList
      dependentId={dependentId}
      title={t('feeding.title')}
      subtitle="Today's feeds"
      read={getFeedingLogs}
      remove={deleteFeedingLog}
      labelOf={infantTypeLabel}
      detailOf={feedDetail}
      emptyIcon="🍼"
      emptyTitle={t('feeding.empty')}
      removeQuestion="Remove this feeding log?"
      removeLabel="Delete this feed"
      area="Feeding"
      addLabel={t('feeding.add')}
      onAdd={() => navigation.navigate('AddFeedingScreen', { dependentId })}
      testID="feeding"
    />
  );
}
