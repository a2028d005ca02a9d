import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { KidsStackParamList } from '../../../navigation/routes';
import {
  Button,
  Card,
  deleteAfterConfirm,
  DeleteCross,
  EmptyState,
  Screen,
  SectionHeader,
  useBusyAction,
  useFocusLoad,
} from '../../../components';
import { deleteReportCard, getReportCards } from '../../../db/reportCardRepo';
import type { ReportCard } from '../../../db/types';
import { t } from '../../../i18n';
import { accentText, COLORS, FONT, useThemeContext } from '../../../theme';

type CardRoutes = Pick<KidsStackParamList, 'ReportCardScreen' | 'AddReportCardScreen'>;

export function ReportCardScreen() {
  useThemeContext();
  const navigation = useNavigation<NativeStackNavigationProp<CardRoutes>>();
  const { dependentId } = useRoute<RouteProp<CardRoutes, 'ReportCardScreen'>>().params;
  const [cards, setCards] = useState<ReportCard[]>([]);
  const deleting = useBusyAction();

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
      <SectionHeader title={t('reportCard.title')} />
      {cards.map((card) => (
        <Card key={card.id} testID={`report-card-${card.id}`}>
          <View style={styles.row}>
            <View style={styles.body}>
              <Text style={[styles.title, { color: COLORS.textPrimary }]}>
                {`${card.term} · ${card.academic_year}`}
              </Text>
              <Text style={[styles.line, { color: COLORS.textSecondary }]}>
                {`Class: ${card.class_name}`}
              </Text>
              {card.overall_grade ? (
                <Text style={[styles.line, { color: accentText(COLORS.success) }]}>
                  {`Grade: ${card.overall_grade}` +
                    (card.percentage !== null ? ` · ${card.percentage}%` : '')}
                </Text>
              ) : null}
            </View>
            <DeleteCross
              label={`Delete the ${card.term} ${card.academic_year} report card`}
              color={COLORS.error}
              onPress={() => void askDelete(card)}
              testID={`report-card-delete-${card.id}`}
            />
          </View>
        </Card>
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  body: { flex: 1 },
  title: { fontSize: FONT.md, fontWeight: '700' },
  line: { fontSize: FONT.sm, marginTop: 2 },
});
