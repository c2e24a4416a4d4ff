// One study of the list: its picture, kind, title, badge and side text.
import { StyleSheet, View } from 'react-native';

import { JsonRead, type JsonMap } from '../../core/json';
import { VelBrand } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { DarkGradient, NetImage, StatusPill, VelCard, VelIcon, VelText } from '../../widgets/ui';
import { badgeOf, opensPage, sideText, type Tone } from './list_rules';
import { openStudy } from './open_study';

/**
 * Shared by the picture's width and height, the image inside it and the row's minimum height, so
 * the picture fills the card's left side when the text is short. Change it here and all of them
 * follow.
 */
const SIDE = 110;

/**
 * Maroon and muted come from the current palette and can differ between themes; the other tones
 * are looked up by name in VelBrand, so a new tone needs a key there or a case here.
 */
function useTone(tone: Tone): string {
  const p = useVel();
  switch (tone) {
    case 'maroon':
      return p.maroon;
    case 'muted':
      return p.muted;
    default:
      return VelBrand[tone];
  }
}

export function StudyCard({
  summary,
  onClosed,
}: {
  summary: JsonMap;
  onClosed: () => Promise<void>;
}) {
  const p = useVel();
  const thumb = JsonRead.s(summary, 'thumb');
  const title = JsonRead.s(summary, 'title');
  const line = JsonRead.s(summary, 'line');
  const badge = badgeOf(JsonRead.s(summary, 'status'));
  // useTone calls a hook, so it has to run on every render, before any condition.
  const tone = useTone(badge.tone);
  const side = sideText(summary);
  // Undefined when the study has no page to open, and VelCard then gets no tap handler at all.
  // Otherwise the order matters: the list reloads after openStudy has finished, so it can pick up
  // what changed while the study was open. If openStudy throws, the reload is skipped.
  const open = opensPage(summary)
    ? async () => {
        await openStudy(summary);
        await onClosed();
      }
    : undefined;
  return (
    <VelCard padding={0} onTap={open ? () => void open() : undefined} testID="study-card">
      <View style={styles.row}>
        <View style={styles.picture}>
          {thumb !== '' ? (
            <NetImage url={thumb} height={SIDE} radius={0} />
          ) : (
            <DarkGradient style={styles.placeholder}>
              <VelIcon name="menu-book" size={36} color={VelBrand.gold} />
            </DarkGradient>
          )}
        </View>
        <View style={styles.text}>
          {line !== '' ? (
            <VelText size={12} weight={700} color={VelBrand.gold} numberOfLines={1}>
              {line}
            </VelText>
          ) : null}
          <VelText weight={700} numberOfLines={2}>
            {title}
          </VelText>
          <View style={styles.meta}>
            <StatusPill label={badge.label} color={tone} testID="study-badge" />
            <VelText size={12.5} color={p.muted} numberOfLines={1} style={styles.flex}>
              {side}
            </VelText>
          </View>
        </View>
      </View>
    </VelCard>
  );
}

/**
 * The picture rounds just its left corners, and overflow hidden clips the square image or gradient
 * to them. In the meta row the badge keeps its own width and the side text takes the rest, cut to
 * one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: SIDE },
  picture: {
    width: SIDE,
    height: SIDE,
    borderTopLeftRadius: 20,
    borderBottomLeftRadius: 20,
    overflow: 'hidden',
  },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, padding: 12, gap: 6, justifyContent: 'center' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
});
