// The pieces of the video page: the action pill, the folding description and
// one comment with its replies.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Fmt } from '../../core/format';
import { JsonRead, type JsonMap } from '../../core/json';
import { VelBrand, withOpacity } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import {
  Avatar,
  VelButton,
  VelIcon,
  VelPressable,
  VelText,
  type VelIconName,
} from '../../widgets/ui';
import { PlainPicture } from './plain_picture';
import { compact, repliesText } from './video_format';

/**
 * A rounded button with icon and text. The label is also its accessibility label, so a count used
 * as label, such as "1.5K", is what a screen reader gets.
 */
export function Pill({
  icon,
  label,
  onPress,
}: {
  icon: VelIconName;
  label: string;
  onPress: () => void;
}) {
  const p = useVel();
  return (
    <VelPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.pill, { backgroundColor: p.goldPale }]}
    >
      <VelIcon name={icon} size={18} color={p.maroon} />
      <VelText size={13.5} weight={700} color={p.text}>
        {label}
      </VelText>
    </VelPressable>
  );
}

/**
 * Folds a long text to three lines; a tap anywhere on the box switches between folded and open.
 */
export function Description({ text }: { text: string }) {
  const p = useVel();
  // Kept in the component, so the description starts folded again whenever it is mounted anew. A
  // parent that wants it to stay open must keep it mounted.
  const [open, setOpen] = useState(false);
  return (
    <VelPressable
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      look={`${text}|${open}`}
      onPress={() => setOpen(!open)}
      style={[styles.description, { backgroundColor: withOpacity(p.goldPale, 0.6) }]}
      testID="video-description"
    >
      <VelText size={14} numberOfLines={open ? undefined : 3} ellipsizeMode="tail">
        {text}
      </VelText>
      <VelText size={13.5} weight={700} color={p.maroon} style={styles.more}>
        {open ? 'Show less' : 'Show more'}
      </VelText>
    </VelPressable>
  );
}

/**
 * The author's picture as a circle of the given size, with the initials in its place when the
 * address is empty or fails to load.
 */
function Face({ comment, size }: { comment: JsonMap; size: number }) {
  const author = JsonRead.s(comment, 'author');
  // The address goes to `PlainPicture` alone; the avatar gets an empty one and the same size, so
  // the row does not shift when it steps in.
  const initials = <Avatar name={author} url="" size={size} ring={false} />;
  return (
    <PlainPicture
      url={JsonRead.s(comment, 'avatar')}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      fallback={initials}
    />
  );
}

/**
 * The layout shared by a comment and a reply. `small` makes the picture 26 instead of 34 and the
 * text 13 instead of 14, and changes the test id, by which tests tell the two apart.
 */
function One({ comment, small = false }: { comment: JsonMap; small?: boolean }) {
  const p = useVel();
  const author = JsonRead.s(comment, 'author');
  // An owner's name is set in white on a filled label, any other name as plain bold text. Both may
  // shrink, so a long name is cut and the date keeps its place.
  const owner = JsonRead.b(comment, 'owner');
  // Zero likes are not shown.
  const likes = JsonRead.i(comment, 'likes');
  return (
    <View style={styles.one} testID={small ? 'video-reply' : 'video-comment'}>
      <Face comment={comment} size={small ? 26 : 34} />
      <View style={styles.oneBody}>
        <View style={styles.byline}>
          {owner ? (
            <View style={[styles.owner, { backgroundColor: p.maroon }]}>
              <VelText size={12} weight={700} color={VelBrand.white} numberOfLines={1}>
                {author}
              </VelText>
            </View>
          ) : (
            <VelText size={13} weight={700} numberOfLines={1} style={styles.author}>
              {author}
            </VelText>
          )}
          <VelText size={12} color={p.muted}>
            {Fmt.ago(JsonRead.date(comment, 'date'))}
          </VelText>
        </View>
        <VelText size={small ? 13 : 14} selectable>
          {JsonRead.s(comment, 'text')}
        </VelText>
        {likes > 0 ? (
          <View style={styles.likes}>
            <VelIcon name="thumb-up-off-alt" size={13} color={p.muted} />
            <VelText size={12} color={p.muted}>
              {compact(likes)}
            </VelText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * One comment with its replies. Whether they are shown is kept by the page:
 * the list hands this row to other comments as it scrolls.
 */
export function Comment({
  comment,
  shown,
  onShow,
}: {
  comment: JsonMap;
  /**
   * Matters just when `reply_list` has entries; with an empty list there is nothing to unfold.
   */
  shown: boolean;
  /**
   * Called by the replies button, which gives way to the replies once `shown` is true.
   */
  onShow: () => void;
}) {
  const p = useVel();
  // The count and the list are read separately because they can disagree: the count decides
  // whether anything stands below the comment, the list decides in which form.
  const replies = JsonRead.i(comment, 'replies');
  const list = JsonRead.list(comment, 'reply_list');
  // Stays null when the count is 0, and then the indented box is not rendered, so no gap is left
  // under the comment.
  let below = null;
  if (replies > 0) {
    if (list.length === 0) {
      // Replies are counted but their texts are not in the record. A count of 2 with an empty list
      // reads "2 replies on YouTube" and cannot be tapped.
      below = (
        <VelText size={12.5} color={p.muted}>
          {repliesText(replies) + ' on YouTube'}
        </VelText>
      );
    } else if (!shown) {
      // The label uses the record's count, not the length of the list, so more may be announced
      // than unfold.
      below = (
        <VelButton
          variant="text"
          label={repliesText(replies)}
          onPress={onShow}
          style={styles.repliesButton}
        />
      );
    } else {
      // The index can serve as key because `One` keeps no state, and the picture below it compares
      // its failed address with the current one, so a row reused for another reply does not keep
      // the old failure.
      below = (
        <View style={styles.replies}>
          {list.map((r, i) => (
            <One key={i} comment={r} small />
          ))}
        </View>
      );
    }
  }
  return (
    <View style={styles.comment}>
      <One comment={comment} />
      {below ? <View style={styles.indent}>{below}</View> : null}
    </View>
  );
}

/**
 * The indent of 44 is the comment's picture (34) plus the gap beside it (10), which lines replies
 * up with the comment's text. Change them together.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 20,
  },
  description: { borderRadius: 14, padding: 14 },
  more: { marginTop: 6 },
  one: { flexDirection: 'row', gap: 10 },
  oneBody: { flex: 1, gap: 3 },
  byline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  author: { flexShrink: 1 },
  owner: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1, flexShrink: 1 },
  likes: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  comment: { gap: 8 },
  indent: { marginLeft: 44 },
  replies: { gap: 10 },
  repliesButton: { alignSelf: 'flex-start', paddingHorizontal: 0, minHeight: 32 },
});
