/*
 * Shows the report cards of the child named in the route params, with a way to delete one or start
 * a new one. The rows live in the state returned by useFocusList, and ListStatus reads that same
 * load for its messages. A delete edits this state directly once the row is gone from the
 * database, while a card saved on the add screen appears after that screen goes back.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { KidsStackParamList } from '../../../navigation/routes';
import {
  Button,
  deleteAfterConfirm,
  EmptyState,
  ListStatus,
  Screen,
  SectionHeader,
  useBusyAction,
  useFocusList,
} from '../../../components';
import { deleteReportCard, getReportCards } from '../../../db/kids/reportCardRepo';
import type { ReportCard } from '../../../db/types';
import { t } from '../../../i18n';
import { useThemeRedraw } from '../../../theme';
import { useKidName } from '../useKidName';
import { ReportCardItem } from './ReportCardItem';

type CardRoutes = Pick<KidsStackParamList, 'ReportCardScreen' | 'AddReportCardScreen'>;

export function ReportCardScreen() {
  useThemeRedraw();
  const navigation = useNavigation<NativeStackNavigationProp<CardRoutes>>();
  const { dependentId } = useRoute<RouteProp<CardRoutes, 'ReportCardScreen'>>().params;
  const deleting = useBusyAction();
  const name = useKidName(dependentId);

  const list = useFocusList(() => getReportCards(dependentId), [dependentId], {
    area: 'ReportCard',
  });
  const { items: cards, setItems: setCards } = list;

  const askDelete = (card: ReportCard) =>
    deleting.run(async () => {
      // A falsy result leaves the list untouched, so the card stays on screen. On success the
      // updater filters the latest state by id, not the array captured when the question was
      // asked.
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
      <ListStatus
        load={list}
        items={cards}
        testID="report-cards"
        empty={<EmptyState icon="📝" title={t('reportCard.empty')} />}
      />
      {cards.map((card) => (
        <ReportCardItem key={card.id} card={card} onDelete={() => void askDelete(card)} />
      ))}
      <Button
        label={t('reportCard.add')}
        fullWidth
        onPress={() => navigation.navigate('AddReportCardScreen', { dependentId })}
        testID="report-card-add"
      />
    </Screen>
  );
}
