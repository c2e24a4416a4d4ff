// One of the member's prayer requests or testimonies, as the site reports it.
import { StyleSheet, View } from 'react-native';

import { Fmt } from '../../core/format';
import { JsonRead, type JsonMap } from '../../core/json';
import { VelBrand } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { StatusPill, VelButton, VelCard, VelIcon, VelText } from '../../widgets/ui';

/** Only a prayer that is neither answered nor archived can still be marked answered. */
export function canMarkAnswered(item: JsonMap): boolean {
  // The check names the two statuses that block, so any other status passes: a prayer that is
  // "received" or even "shared" can be marked, while a testimony cannot, whatever its status.
  const status = JsonRead.s(item, 'status');
  return JsonRead.s(item, 'kind') === 'prayer' && status !== 'answered' && status !== 'archived';
}

/**
 * The card keeps no state of its own. `onAnswered` merely reports the press; the pill and the
 * button change once the parent passes an item with a new status.
 */
export function PrayerCard({ item, onAnswered }: { item: JsonMap; onAnswered: () => void }) {
  const p = useVel();
  const status = JsonRead.s(item, 'status');
  const reply = JsonRead.s(item, 'reply');
  // Colour follows the `status` code while the pill's words come from `status_label`, so a
  // reworded label does not affect it. Green does not mean finished: a "shared" prayer has a green
  // pill and still offers "Mark answered".
  const green = status === 'answered' || status === 'shared';
  // Reply, private mark and button are each left out when they do not apply. The empty `fill` view
  // in the footer takes up the free width, which keeps the button at the right edge with or
  // without the private mark.
  return (
    <VelCard padding={16} testID="prayer-card">
      <View style={styles.heading}>
        <VelIcon
          name={JsonRead.s(item, 'kind') === 'testimony' ? 'celebration' : 'favorite'}
          size={20}
          color={VelBrand.gold}
        />
        <VelText weight={700} numberOfLines={1} ellipsizeMode="tail" style={styles.fill}>
          {JsonRead.s(item, 'title')}
        </VelText>
        <StatusPill
          label={JsonRead.s(item, 'status_label')}
          color={green ? VelBrand.green : p.maroon}
          testID="prayer-status"
        />
      </View>
      <VelText numberOfLines={4} ellipsizeMode="tail" height={1.45} style={styles.body}>
        {JsonRead.s(item, 'body')}
      </VelText>
      {reply !== '' ? (
        <View style={[styles.reply, { backgroundColor: p.goldPale }]} testID="prayer-reply">
          <VelIcon name="reply" size={18} color={p.maroon} />
          <VelText height={1.45} style={styles.fill}>
            {reply}
          </VelText>
        </View>
      ) : null}
      <View style={styles.footer}>
        <VelText size={12.5} color={p.muted}>
          {Fmt.dayShort(JsonRead.date(item, 'date'))}
        </VelText>
        {JsonRead.b(item, 'private') ? (
          <View style={styles.private} testID="prayer-private-mark">
            <VelIcon name="lock" size={13} color={p.muted} />
            <VelText size={12.5} color={p.muted}>
              {' Private'}
            </VelText>
          </View>
        ) : null}
        <View style={styles.fill} />
        {canMarkAnswered(item) ? (
          <VelButton
            label="Mark answered"
            variant="text"
            onPress={onAnswered}
            testID="prayer-mark-answered"
          />
        ) : null}
      </View>
    </VelCard>
  );
}

/**
 * `minHeight` gives the footer at least 40 even on cards that have no button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  body: { marginTop: 10 },
  reply: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 14, marginTop: 12 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 8, minHeight: 40 },
  private: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
});
