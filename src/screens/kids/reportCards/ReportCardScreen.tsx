import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { KidsStackParamList } from '../../../navigation/routes';
import {
  Button,
  deleteAfterConfirm,
  EmptyState,
  Screen,
  SectionHeader,
  useBusyAction,
  useFocusLoad,
} from '../../../components';
import { deleteReportCard, getReportCards } from '../../../db/reportCardRepo';
import type { ReportCard } from '../../../db/types';
import { t } from '../../../i18n';
import { useThemeContext } from '../../../theme';
import { useKidName } from '../useKidName';
import { ReportCardItem } from './ReportCardItem';

type CardRoutes = Pick<KidsStackParamList, 'ReportCardScreen' | 'AddReportCardScreen'>;

export function ReportCardScreen() {
  useThemeContext();
  const navigation = useNavigation<NativeStackNavigationProp<CardRoutes>>();
  const { dependentId } = useRoute<RouteProp<CardRoutes, 'ReportCardScreen'>>().params;
  const [cards, setCards] = useState<ReportCard[]>([]);
  const deleting = useBusyAction();
  const name = useKidName(dependentId);

  const { loaded } = useFocusLoad(
    async (isCurrent) => {
      const list = await getReportCards(dependentId);
      if (isCurrent()) setCards(list);
    },
    [dependentId],
  );

  const askDelete = (card: ReportCard) =>
    deleting.run(async () => {
      if (
        await deleteAfterConfirm('Remove this report card?', 'ReportCard', () =>
          deleteReportCard(card.id),
        )
      )
        setCards((list) => list.filter((c) => c.id !== card.id));
    });

  return (
    <Screen>
      <SectionHeader title={t('reportCard.title')} subtitle={name} />
      {cards.map((card) => (
        <ReportCardItem key={card.id} card={card} onDelete={() => void askDelete(card)} />
      ))}
      {loaded && cards.length === 0 ? <EmptyState icon="📝" title={t('reportCard.empty')} /> : null}
      <Button
        label={t('reportCard.add')}
        fullWidth
        onPress={() => navigation.navigate('AddReportCardScreen', { dependentId })}
        testID="report-card-add"
      />
    </Screen>
  );
}
