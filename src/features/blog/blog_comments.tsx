// A post's comments and the box a member writes one in.
import type { Ref } from 'react';
import { ActivityIndicator, StyleSheet, View, type TextInputInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Fmt } from '../../core/format';
import { JsonRead, type JsonMap } from '../../core/json';
import { VelBrand, withOpacity } from '../../core/theme';
import { useVel, useVelTheme } from '../../core/use_vel';
import { useKeyboardHeight } from '../../widgets/sheet_frame';
import {
  Avatar,
  SectionTitle,
  StatusPill,
  VelIcon,
  VelPressable,
  VelText,
  VelTextArea,
} from '../../widgets/ui';
import { canSend, COMMENT_MAX, commentsTitle } from './blog_model';

/**
 * Fading is put on the avatar and the words separately, not on the whole tile, because a parent's
 * opacity would also dim the pill inside it. The member's own comments differ only by the pale
 * gold background.
 */
export function CommentTile({ comment }: { comment: JsonMap }) {
  const p = useVel();
  // The fallback name goes to the avatar as well as the heading, so the two always agree.
  const author = JsonRead.s(comment, 'author') || 'Guest';
  const mine = JsonRead.b(comment, 'mine');
  const pending = JsonRead.b(comment, 'pending');
  return (
    <View style={styles.tile} testID="blog-comment">
      <View style={pending ? styles.faded : null}>
        <Avatar name={author} url={JsonRead.s(comment, 'photo')} size={36} ring={false} />
      </View>
      <View
        style={[
          styles.bubble,
          { borderColor: p.line, backgroundColor: mine ? p.goldPale : p.surface },
        ]}
      >
        {/* The comment is faded while it waits; the pill saying so is not, so it reads. */}
        <View style={[styles.words, pending ? styles.faded : null]}>
          <View style={styles.head}>
            <VelText weight={700} numberOfLines={1} style={styles.shrink}>
              {author}
            </VelText>
            {JsonRead.b(comment, 'staff') ? (
              <View accessibilityLabel="Church staff" accessibilityRole="image">
                <VelIcon name="verified" size={16} color={VelBrand.gold} />
              </View>
            ) : null}
            <VelText size={12} color={p.muted}>
              {Fmt.ago(JsonRead.date(comment, 'date'))}
            </VelText>
          </View>
          <VelText height={1.45}>{JsonRead.s(comment, 'body')}</VelText>
        </View>
        {pending ? <StatusPill {...StatusPill.statusProps('pending')} /> : null}
      </View>
    </View>
  );
}

/**
 * Draws the heading with the number of comments in the list, then the comments or one line of text
 * when there are none. The keys join id and position, so two comments with an empty id still
 * differ, as "-0" and "-1".
 */
export function Comments({ post }: { post: JsonMap }) {
  const p = useVel();
  const list = JsonRead.list(post, 'comment_list');
  // Only chooses the wording for an empty list; a closed post that has comments still shows them.
  const open = JsonRead.b(post, 'open');
  return (
    <View testID="blog-comments">
      <SectionTitle title={commentsTitle(list.length)} />
      {list.length === 0 ? (
        <VelText color={p.muted}>
          {open ? 'Be the first to share your thoughts.' : 'Comments are closed on this post.'}
        </VelText>
      ) : (
        <View style={styles.tiles}>
          {list.map((c, i) => (
            <CommentTile key={`${JsonRead.s(c, 'id')}-${i}`} comment={c} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The parent owns the text and the sending flag. The bar reports typing through onText and a press
 * through onSend, and clears nothing itself, so emptying the field after a send is up to the
 * parent. The trusted flag only decides whether the guest note is shown.
 */
export interface ComposerProps {
  trusted: boolean;
  name: string;
  photo: string;
  text: string;
  onText: (text: string) => void;
  sending: boolean;
  onSend: () => void;
  /**
   * Handed on to the text field, so the parent can reach the input itself, for example to focus
   * it.
   */
  ref?: Ref<TextInputInstance>;
}

/** The bar at the bottom of the post: the guest note, the member's avatar, the field, send. */
export function Composer({
  trusted,
  name,
  photo,
  text,
  onText,
  sending,
  onSend,
  ref,
}: ComposerProps) {
  const p = useVel();
  const { components: c } = useVelTheme();
  const insets = useSafeAreaInsets();
  // An open keyboard's height replaces the bottom inset instead of adding to it. With an inset of
  // 34 the bottom padding is 8 + 34 = 42, and with a keyboard of 300 it is 308.
  const keyboard = useKeyboardHeight();
  // One value drives the disabled prop, the accessibility state and the colour, so they can't
  // disagree. The colour also looks at sending, which keeps the button at full maroon behind the
  // spinner; otherwise a button that is not ready drops to 40%.
  const ready = canSend(text, sending);
  return (
    <View
      style={[
        styles.composer,
        {
          borderTopColor: p.line,
          backgroundColor: p.surface,
          paddingBottom: 8 + (keyboard > 0 ? keyboard : insets.bottom),
        },
      ]}
      testID="blog-composer"
    >
      {!trusted ? (
        <VelText size={12} color={p.muted} style={styles.note} testID="blog-guest-note">
          Comments from guests appear after the church approves them.
        </VelText>
      ) : null}
      <View style={styles.row}>
        <Avatar name={name} url={photo} size={36} ring={false} />
        <VelTextArea
          ref={ref}
          accessibilityLabel="Write a comment…"
          placeholder="Write a comment…"
          placeholderTextColor={c.input.hint}
          value={text}
          onChangeText={onText}
          minLines={1}
          maxLines={5}
          maxLength={COMMENT_MAX}
          autoCapitalize="sentences"
          style={[
            styles.field,
            {
              color: p.text,
              borderColor: p.line,
              backgroundColor: p.ivory,
              fontFamily: c.input.label.fontFamily,
            },
          ]}
          testID="blog-comment-field"
        />
        <VelPressable
          accessibilityRole="button"
          accessibilityLabel="Send comment"
          accessibilityState={{ disabled: !ready, busy: sending }}
          look={`Send comment|${ready}|${sending}`}
          disabled={!ready}
          onPress={onSend}
          style={[
            styles.send,
            { backgroundColor: ready || sending ? p.maroon : withOpacity(p.maroon, 0.4) },
          ]}
          testID="blog-comment-send"
        >
          {sending ? (
            <ActivityIndicator size="small" color={VelBrand.white} />
          ) : (
            <VelIcon name="send" size={20} color={VelBrand.white} />
          )}
        </VelPressable>
      </View>
    </View>
  );
}

/**
 * Part of the field's height: one line of 21, two paddings of 11.5 and two borders of 1 make 46,
 * the send button's height. Changing any of these alone puts the two out of line.
 */
const LINE = 21;

/**
 * The composer's row aligns to the bottom, so the avatar and send button stay by the last line as
 * the field grows, up to 5 * 21 + 23 + 2 = 130. In a comment's head only the author's name
 * shrinks, so a long one is cut and leaves room for the badge and the time.
 */
const styles = StyleSheet.create({
  tiles: { gap: 14 },
  tile: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  faded: { opacity: 0.75 },
  words: { gap: 6 },
  bubble: { flex: 1, borderWidth: 1, borderRadius: 16, padding: 12, gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  composer: { borderTopWidth: 1, paddingHorizontal: 12, paddingTop: 8 },
  note: { marginBottom: 6, marginLeft: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  field: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 23,
    paddingHorizontal: 16,
    // One line and its padding as high as the send button.
    paddingVertical: 11.5,
    fontSize: 15,
    lineHeight: LINE,
    textAlignVertical: 'top',
  },
  send: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
});
