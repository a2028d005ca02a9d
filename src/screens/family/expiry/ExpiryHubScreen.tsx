import { StyleSheet, Text, View } from 'react-native';

import { Card, EmptyState, Pill, Screen, SectionHeader } from '../../../components';
import { t } from '../../../i18n';
import { COLORS, FONT, SPACING, useThemeContext } from '../../../theme';
import { LoadError } from '../LoadError';
import { useFocusList } from '../useFocusList';
import { loadExpiryItems, urgencyColor } from './expiryItems';

export function ExpiryHubScreen() {
  useThemeContext();
  const { items, failed, empty, reload } = useFocusList(loadExpiryItems);
  return (
    <Screen>
      <SectionHeader title={t('expiryHub.title')} />
      {failed ? (
        <LoadError
          message="Could not load what is expiring."
          onRetry={() => void reload()}
          testID="expiry-error"
        />
      ) : null}
      {items.map((item) => {
        const colour = urgencyColor(item.daysLeft, item.expired);
        return (
          <Card key={item.id} accent={colour} testID={`expiry-${item.id}`}>
            <View style={styles.row}>
              <View style={styles.text}>
                <Text style={[styles.label, { color: COLORS.textPrimary }]}>{item.label}</Text>
                <Text style={[styles.category, { color: COLORS.textSecondary }]}>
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
      {empty ? <EmptyState icon="🎉" title={t('expiryHub.empty')} /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  text: { flex: 1 },
  label: { fontSize: FONT.md, fontWeight: '700' },
  category: { fontSize: FONT.sm, marginTop: 2 },
});
