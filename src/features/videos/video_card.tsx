// One video of the church's channel, in the sermons list (full form) and the
// home strip (short form); a tap opens its page with the video shown at once.
import { StyleSheet, View } from 'react-native';

import { Fmt } from '../../core/format';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { VelBrand, withOpacity } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { VelIcon, VelPressable, VelText } from '../../widgets/ui';
import { PlainPicture } from './plain_picture';
import { compact, countText, duration, joinParts, n } from './video_format';

/**
 * Used for the badge's background and, at 0.3 opacity, for its shadow.
 */
const NEAR_BLACK = '#141010';

/** The corner badge: LIVE, SOON, or the length (an empty badge when it has none). */
export function badgeOf(video: JsonMap): { text: string; color: string } {
  // The live state is looked at before the length, so a running or coming stream keeps its word
  // even if the record also has seconds.
  const live = JsonRead.s(video, 'live');
  if (live === 'live') return { text: 'LIVE', color: VelBrand.red };
  if (live === 'upcoming') return { text: 'SOON', color: NEAR_BLACK };
  // 3725 seconds give "1:02:05". For 0 or less the text is empty, and the badge is still drawn at
  // its minimum size.
  return { text: duration(JsonRead.i(video, 'seconds')), color: NEAR_BLACK };
}

export function openVideo(video: JsonMap): void {
  // The id is what the page loads by; the record goes along so that title and figures can be shown
  // before the answer arrives, and stay if the load fails.
  void AppNav.push('VideoScreen', { id: JsonRead.s(video, 'id'), video });
}

/**
 * The short form has a smaller title and leaves out likes and comments; the line with views and
 * age is in both forms.
 */
export function VideoCard({ video, short = false }: { video: JsonMap; short?: boolean }) {
  const p = useVel();
  const title = JsonRead.s(video, 'title');
  const badge = badgeOf(video);
  // Without a view count the line is the age alone, with no separator in front.
  const line = joinParts([
    countText(video, 'views', 'views'),
    Fmt.ago(JsonRead.date(video, 'published')),
  ]);
  // Null and zero are kept apart: a video with 0 likes shows "0", one whose record has no number
  // shows no figure.
  const likes = n(video, 'likes');
  const comments = n(video, 'comments');
  return (
    <VelPressable
      accessibilityRole="button"
      look={title}
      onPress={() => openVideo(video)}
      testID="video-card"
    >
      <View>
        <PlainPicture url={JsonRead.s(video, 'thumb')} style={styles.thumb} />
        <View style={[styles.badge, { backgroundColor: badge.color }]} testID="video-badge">
          <VelText size={11.5} weight={700} color={VelBrand.white}>
            {badge.text}
          </VelText>
        </View>
      </View>
      <VelText
        size={short ? 14 : 16}
        weight={600}
        color={p.heading}
        numberOfLines={2}
        style={styles.title}
      >
        {title}
      </VelText>
      <View style={styles.meta}>
        <VelText size={12.5} color={p.muted} numberOfLines={1} style={styles.line}>
          {line}
        </VelText>
        {!short && likes !== null ? (
          <Figure icon="thumb-up-off-alt" text={compact(likes)} color={p.muted} />
        ) : null}
        {!short && comments !== null ? (
          <Figure icon="chat-bubble-outline" text={compact(comments)} color={p.muted} />
        ) : null}
      </View>
    </VelPressable>
  );
}

/**
 * A small icon with its count. The caller passes the text already shortened, so nothing is
 * formatted here.
 */
function Figure({
  icon,
  text,
  color,
}: {
  /**
   * Limited to the two names the card uses; another icon has to be added to this type first.
   */
  icon: 'thumb-up-off-alt' | 'chat-bubble-outline';
  text: string;
  color: string;
}) {
  return (
    <View style={styles.figure}>
      <VelIcon name={icon} size={14} color={color} />
      <VelText size={12.5} color={color}>
        {text}
      </VelText>
    </View>
  );
}

/**
 * The ratio reserves the picture's height before it loads: a card 320 wide keeps 180 for it. The
 * badge is placed from the corner of the view that wraps the picture alone, so the title below
 * does not move it. `line` may shrink, which cuts a long line short and leaves room for the
 * figures beside it.
 */
const styles = StyleSheet.create({
  thumb: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: 16,
    backgroundColor: VelBrand.deepMaroon,
  },
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    minHeight: 20,
    minWidth: 12,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    justifyContent: 'center',
    boxShadow: `0px 1px 3px 0px ${withOpacity(NEAR_BLACK, 0.3)}`,
  },
  title: { marginTop: 10 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4 },
  line: { flexShrink: 1 },
  figure: { flexDirection: 'row', alignItems: 'center', gap: 3 },
});
