// The blog list's cards: the large first post, the row card of every other,
// their meta line, the status pill and the picture placeholder.
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { JsonRead, type JsonMap } from '../../core/json';
import { VelBrand, VelTheme } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { DarkGradient, NetImage, StatusPill, VelCard, VelIcon, VelText } from '../../widgets/ui';
import { meta, pictureOf, statusPill } from './blog_model';

/** The dark gradient with the article icon, where a card has no picture. */
export function PicturePlaceholder({ width, height }: { width?: number; height: number }) {
  // Without a width no width style is set, and the parent's layout decides it. The height is
  // always needed, since the icon alone would not give the box the size of a picture.
  return (
    <DarkGradient
      style={[styles.placeholder, { height }, width !== undefined ? { width } : null]}
      testID="blog-placeholder"
    >
      <VelIcon name="article" size={30} color={VelBrand.gold} />
    </DarkGradient>
  );
}

/**
 * Renders nothing when statusPill gives no pill for the post, so callers can place it without a
 * check of their own.
 */
export function PostPill({ post }: { post: JsonMap }) {
  const pill = statusPill(post);
  return pill ? <StatusPill {...pill} testID="blog-pill" /> : null;
}

/**
 * Shared by both cards: compact picks size 12 for the row card, otherwise 13 for the large one.
 * The meta text takes the free width and is cut to one line, so a long one can't push the comment
 * count out of the row.
 */
export function MetaRow({ post, compact }: { post: JsonMap; compact: boolean }) {
  const p = useVel();
  // A count of zero leaves out the icon and number altogether rather than showing "0".
  const comments = JsonRead.i(post, 'comments');
  // The icon is drawn 2 larger than the text beside it: 14 next to 12, or 15 next to 13.
  const size = compact ? 12 : 13;
  return (
    <View style={styles.metaRow}>
      <VelText size={size} color={p.muted} numberOfLines={1} style={styles.fill}>
        {meta(post)}
      </VelText>
      {comments > 0 ? (
        <View style={styles.count} testID="blog-comment-count">
          <VelIcon name="chat-bubble-outline" size={size + 2} color={p.muted} />
          <VelText size={size} color={p.muted}>
            {String(comments)}
          </VelText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both cards take the same props, so a list can swap one for the other; neither navigates itself,
 * a tap only calls onTap.
 */
interface CardProps {
  post: JsonMap;
  onTap: () => void;
}

/**
 * The picture and its placeholder both sit in the same 96 by 96 box, so the text column starts at
 * the same place in each row. Title and excerpt are cut at two lines each, which keeps long posts
 * from stretching the card.
 */
export function PostCard({ post, onTap }: CardProps) {
  const p = useVel();
  // An empty string means the post has no picture, and the placeholder is drawn instead.
  const image = pictureOf(post);
  const title = JsonRead.s(post, 'title');
  return (
    <VelCard padding={12} onTap={onTap} testID="blog-card">
      <View style={styles.row}>
        {image !== '' ? (
          <View style={styles.thumb}>
            <NetImage url={image} height={96} radius={14} />
          </View>
        ) : (
          <View style={styles.thumb}>
            <PicturePlaceholder width={96} height={96} />
          </View>
        )}
        <View style={[styles.fill, styles.column]}>
          <PostPill post={post} />
          <VelText style={VelTheme.serif(p.heading, 16.5, { weight: 700 })} numberOfLines={2}>
            {title}
          </VelText>
          <VelText size={13} color={p.muted} numberOfLines={2}>
            {JsonRead.s(post, 'excerpt')}
          </VelText>
          <MetaRow post={post} compact />
        </View>
      </View>
    </VelCard>
  );
}

/** The list's side margins, so the cover's 16:9 height follows the card's width. */
const LIST_MARGIN = 20;

/**
 * Unlike the row card, this one draws no placeholder: without a picture the cover is left out and
 * the card begins with its text. The title is not cut here, while the excerpt stops at three
 * lines.
 */
export function FeaturedCard({ post, onTap }: CardProps) {
  const p = useVel();
  // The hook renders the card again when the window changes size, so the cover height follows a
  // rotation.
  const { width } = useWindowDimensions();
  // On a window 390 wide the card is 390 - 40 = 350, and 350 * 9 / 16 = 196.875 rounds to 197.
  // This holds only while the list really keeps LIST_MARGIN on both sides; change them together.
  const coverHeight = Math.round(((width - 2 * LIST_MARGIN) * 9) / 16);
  const image = pictureOf(post);
  const title = JsonRead.s(post, 'title');
  return (
    <VelCard padding={0} onTap={onTap} testID="blog-featured">
      {image !== '' ? <NetImage url={image} height={coverHeight} radius={0} /> : null}
      <View style={styles.featuredBody}>
        <View style={styles.metaRow}>
          <VelText size={11} weight={700} spacing={1.6} color={VelBrand.gold} style={styles.fill}>
            LATEST
          </VelText>
          <PostPill post={post} />
        </View>
        <VelText style={VelTheme.serif(p.heading, 22, { weight: 700, height: 1.25 })}>
          {title}
        </VelText>
        <VelText color={p.muted} numberOfLines={3} height={1.45}>
          {JsonRead.s(post, 'excerpt')}
        </VelText>
        <MetaRow post={post} compact={false} />
      </View>
    </VelCard>
  );
}

/**
 * The thumb's 96 square repeats the sizes PostCard passes to the picture and the placeholder, and
 * the placeholder's radius of 14 repeats the picture's, so these have to change together.
 */
const styles = StyleSheet.create({
  placeholder: {
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', gap: 14 },
  thumb: { width: 96, height: 96 },
  column: { gap: 5, justifyContent: 'center' },
  fill: { flex: 1 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  featuredBody: { padding: 18, gap: 8 },
});
