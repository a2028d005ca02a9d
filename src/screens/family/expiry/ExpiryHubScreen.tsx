/*
 * Draws one card for each document, medicine supply and bill that loadExpiryItems returns, in the
 * order it returns them. The loader has already filtered and sorted the items, so the screen adds
 * just the colours and the wording. ListStatus gets the same load and items, along with the empty
 * state to show when nothing is due.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  Card,
  EmptyState,
  ListStatus,
  Pill,
  Screen,
  SectionHeader,
  useFocusList,
} from '../../../components';
import { t } from '../../../i18n';
import { FONT, SPACING, useColors } from '../../../theme';
import { loadExpiryItems, urgencyColor } from './expiryItems';

export function ExpiryHubScreen() {
  const colors = useColors();
  const list = useFocusList(loadExpiryItems, [], {
    area: 'Expiry',
    errorTitle: 'Could not load what is expiring.',
  });
  const { items } = list;
  return (
    <Screen>
      <SectionHeader title={t('expiryHub.title')} />
      <ListStatus
        load={list}
        items={items}
        testID="expiry"
        empty={<EmptyState icon="🎉" title={t('expiryHub.empty')} />}
      />
      {items.map((item) => {
        // One colour serves both the card's accent and its pill, so the two cannot disagree: 3
        // days left gives the error colour, 20 the warning colour and 30 the success colour.
        const colour = urgencyColor(item.daysLeft, item.expired);
        return (
          <Card key={item.id} accent={colour} testID={`expiry-${item.id}`}>
            <View style={styles.row}>
              <View style={styles.text}>
                <Text style={[styles.label, { color: colors.textPrimary }]}>{item.label}</Text>
                <Text style={[styles.category, { color: colors.textSecondary }]}>
                  {item.category}
                </Text>
              </View>
              <Pill
                label={
                  item.expired
                    ? t('expiryHub.expired')
                    : `${item.daysLeft} ${t('expiryHub.daysLeft')}`
                }
                color={colour}
              />
            </View>
          </Card>
        );
      })}
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  text: { flex: 1 },
  label: { fontSize: FONT.md, fontWeight: '700' },
  category: { fontSize: FONT.sm, marginTop: 2 },
});
