// One card of the "Announcements" tab.
import { StyleSheet, View } from 'react-native';

import { Fmt } from '../../core/format';
import { JsonRead, type JsonMap } from '../../core/json';
import { VelBrand } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { DarkGradient, NetImage, VelCard, VelIcon, VelText } from '../../widgets/ui';

/**
 * The square on the left shows the announcement's picture, or a gold campaign icon on a dark
 * gradient when `image` is an empty string, so the row keeps its shape either way. Title and body
 * are cut at two lines each; the full text belongs to the sheet. The card sends nothing itself: a
 * press only calls `onTap`.
 */
export function AnnouncementCard({ item, onTap }: { item: JsonMap; onTap: () => void }) {
  const p = useVel();
  const image = JsonRead.s(item, 'image');
  const title = JsonRead.s(item, 'title');
  return (
    <VelCard padding={12} onTap={onTap} testID="announcement-card">
      <View style={styles.row}>
        <View style={styles.square}>
          {image !== '' ? (
            <NetImage url={image} height={84} radius={14} />
          ) : (
            <DarkGradient style={[styles.square, styles.centre]}>
              <VelIcon name="campaign" size={32} color={VelBrand.gold} />
            </DarkGradient>
          )}
        </View>
        <View style={styles.text}>
          <VelText weight={700} numberOfLines={2}>
            {title}
          </VelText>
          <VelText size={13} color={p.muted} numberOfLines={2}>
            {JsonRead.s(item, 'body')}
          </VelText>
          <VelText size={12} weight={600} color={VelBrand.gold}>
            {Fmt.ago(JsonRead.date(item, 'date'))}
          </VelText>
        </View>
      </View>
    </VelCard>
  );
}

/**
 * `square` is used twice, as the clipping frame and as the gradient's own size, so the two match.
 * The picture's height of 84 and radius of 14 are written separately in the card and must change
 * with it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 14, alignItems: 'center' },
  square: { width: 84, height: 84, borderRadius: 14, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 4 },
});
