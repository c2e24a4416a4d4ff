// One row of "For you": the type's badge, title, time, body, picture and link line.
import { StyleSheet, View } from 'react-native';

import { Fmt } from '../../core/format';
import { JsonRead, type JsonMap } from '../../core/json';
import { VelBrand, withOpacity } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { NetImage, VelIcon, VelPressable, VelText, type VelIconName } from '../../widgets/ui';
import { noteIcon } from './note_rules';

/** The round mark of a notification's type. */
export function NoteBadge({ icon, fill, tone }: { icon: VelIconName; fill: string; tone: string }) {
  // The colours come from the caller because the mark has several looks: maroon or grey in a tile
  // by read state, pale gold in the sheet.
  return (
    <View style={[styles.badge, { backgroundColor: fill }]}>
      <VelIcon name={icon} size={20} color={tone} />
    </View>
  );
}

/**
 * The tile neither marks itself read nor opens anything; the owner of the list does both in
 * `onTap`.
 */
export interface NoteTileProps {
  item: JsonMap;
  onTap: () => void;
}

/**
 * The whole row is one button. The link line with its arrow is only text inside it, so pressing
 * there does the same as pressing the title.
 */
export function NoteTile({ item, onTap }: NoteTileProps) {
  const p = useVel();
  // One flag drives every sign of an unread note: the row's tint, the badge colours, the title's
  // weight and the testID that tests look for. Once the item arrives with `read` true, they all
  // change together.
  const unread = !JsonRead.b(item, 'read');
  const title = JsonRead.s(item, 'title');
  const body = JsonRead.s(item, 'body');
  const image = JsonRead.s(item, 'image');
  // The label alone decides whether the link line appears; the link is not looked at here. A note
  // may therefore have a link and show no line, as an office message without a label does.
  const linkLabel = JsonRead.s(item, 'link_label');
  return (
    <VelPressable
      accessibilityRole="button"
      look={`${title}|${body}`}
      onPress={onTap}
      android_ripple={{ color: withOpacity(p.maroon, 0.08) }}
      style={[styles.tile, unread ? { backgroundColor: withOpacity(p.goldPale, 0.55) } : null]}
      testID={unread ? 'note-unread' : 'note-read'}
    >
      <NoteBadge
        icon={noteIcon(JsonRead.s(item, 'type'))}
        fill={unread ? p.maroon : p.line}
        tone={unread ? VelBrand.white : p.muted}
      />
      <View style={styles.text}>
        <View style={styles.first}>
          <VelText weight={unread ? 700 : 600} numberOfLines={2} style={styles.title}>
            {title}
          </VelText>
          <VelText size={11.5} color={p.muted}>
            {Fmt.ago(JsonRead.date(item, 'date'))}
          </VelText>
        </View>
        {body !== '' ? (
          <VelText size={13.5} color={p.muted} numberOfLines={3}>
            {body}
          </VelText>
        ) : null}
        {image !== '' ? <NetImage url={image} height={140} radius={12} label={title} /> : null}
        {linkLabel !== '' ? (
          <VelText size={13.5} weight={700} color={p.maroon}>
            {`${linkLabel} →`}
          </VelText>
        ) : null}
      </View>
    </VelPressable>
  );
}

/**
 * The badge is a circle because its radius of 20 is half its side of 40; change them together.
 * `title` takes the width left over by the time, so a long title wraps instead of pushing the time
 * out of the row.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', gap: 14, paddingHorizontal: 18, paddingVertical: 14 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 6 },
  first: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  title: { flex: 1 },
});
