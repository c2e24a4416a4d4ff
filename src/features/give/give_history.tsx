// "My giving": the year's total and the member's gifts with their paid state.
import { StyleSheet, View } from 'react-native';

import { Fmt } from '../../core/format';
import { JsonRead, type JsonMap } from '../../core/json';
import { VelBrand } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { StatusPill, VelCard, VelIcon, VelText } from '../../widgets/ui';
import { giftPill, typeIcon } from './giving_rules';

/**
 * Rows past this count are left out without a notice. The first 30 are kept in the order the
 * server sent them, as nothing is sorted here.
 */
const MAX_ROWS = 30;

/**
 * Draws from `data` alone and keeps no state, so a reload shows up as soon as the parent passes a
 * new map. The year's total is the server's `year_total`, not a sum of the rows, and so does not
 * depend on how many of them are shown.
 */
export function GiveHistory({ data }: { data: JsonMap }) {
  const p = useVel();
  // One currency serves the total and every row; the gifts' own maps are not asked for one.
  // Without it the cedi sign is used, so an empty history reads "₵ 0".
  const currency = JsonRead.s(data, 'currency', '₵');
  const items = JsonRead.list(data, 'items');
  return (
    <View style={styles.column} testID="give-history">
      <VelCard padding={18}>
        <View style={styles.summary}>
          <View style={styles.fill}>
            <VelText size={13} color={p.muted}>
              {`Given in ${new Date().getFullYear()}`}
            </VelText>
            <VelText serif size={26} weight={700} color={p.heading} style={styles.total}>
              {Fmt.money(JsonRead.d(data, 'year_total'), currency)}
            </VelText>
          </View>
          <VelIcon name="trending-up" size={34} color={VelBrand.gold} />
        </View>
      </VelCard>
      <View style={styles.gap12} />
      {items.length === 0 ? (
        <VelText color={p.muted} align="center" style={styles.empty}>
          Your gifts will be listed here.
        </VelText>
      ) : (
        <View style={styles.rows}>
          {items.slice(0, MAX_ROWS).map((item, i) => {
            // A paid gift reads "Received" even if its status is still "pending"; an unpaid
            // pending one reads "Not paid", and a status such as "abandoned" is shown as it is.
            // The colour follows `received`, not the label: green or muted.
            const pill = giftPill(item);
            // The index can serve as the key because rows are not moved or removed here; the list
            // changes when `data` is replaced.
            return (
              <VelCard key={i} padding={{ horizontal: 16, vertical: 14 }} testID="gift-row">
                <View style={styles.row}>
                  <View style={[styles.iconBox, { backgroundColor: p.goldPale }]}>
                    <VelIcon name={typeIcon(JsonRead.s(item, 'type'))} size={21} color={p.maroon} />
                  </View>
                  <View style={styles.rowTexts}>
                    <VelText weight={700}>{JsonRead.s(item, 'label')}</VelText>
                    <VelText size={12.5} color={p.muted}>
                      {Fmt.dayShort(JsonRead.date(item, 'date'))}
                    </VelText>
                  </View>
                  <View style={styles.amount}>
                    <VelText size={15} weight={700} align="right">
                      {Fmt.money(JsonRead.d(item, 'amount'), currency)}
                    </VelText>
                    <View style={styles.pill}>
                      <StatusPill
                        label={pill.label}
                        color={pill.received ? VelBrand.green : p.muted}
                        testID="gift-pill"
                      />
                    </View>
                  </View>
                </View>
              </VelCard>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * `rowTexts` takes the width left between the icon and the amount, so a long label wraps there and
 * the amounts stay lined up at the right.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  summary: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  total: { marginTop: 4 },
  gap12: { height: 12 },
  empty: { marginVertical: 18 },
  rows: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTexts: { flex: 1, marginLeft: 14, gap: 2 },
  amount: { alignItems: 'flex-end' },
  pill: { marginTop: 3 },
});
