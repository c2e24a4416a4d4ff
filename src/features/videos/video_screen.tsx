// One sermon: the player, its title and figures, the description and the
// YouTube comments, read-only (writing opens YouTube). While the page is in
// front and its video plays, leaving the app carries the video on in a small
// floating window; in a window that small the page shows the player alone.
import { FlashList } from '@shopify/flash-list';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { seg } from '../../core/api';
import { useSessionObject } from '../../core/app_context';
import { Fmt } from '../../core/format';
import { JsonRead, type JsonMap } from '../../core/json';
import { NativeBridge } from '../../core/native';
import { AppNav } from '../../core/nav';
import { VelTheme } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { PageBar } from '../../widgets/page_bar';
import { VelButton, VelIconButton, VelText } from '../../widgets/ui';
import { isYouTubeId } from '../../widgets/yt_page';
import { openOnYouTube, YtPlayer } from '../../widgets/yt_player';
import { holdAutoPip } from './auto_pip';
import type { HeadRule } from './paging';
import { shareOf } from './share';
import { usePages } from './use_pages';
import { compact, countText, joinParts, n } from './video_format';
import { Comment, Description, Pill } from './video_parts';

/** Below this height the page is the floating picture-in-picture window. */
export const PIP_HEIGHT = 300;
export const MSG_NO_VIDEO = 'That video could not be found.';
/**
 * Stands under the comments heading unconditionally, so it is there before the record arrives and
 * also when comments are turned off.
 */
export const HINT =
  'Comments are written on YouTube with your Google account. Tap "Add a comment" – the video opens in YouTube; come back here when you are done.';

/** The floating window's page, as YouTube's own player. */
const WINDOW_BLACK = '#000000';

/** The first answer is the record; later pages only bring comments. */
const firstIsRecord: HeadRule = (answer, reset, old) => (reset ? answer : old);

/**
 * Shows `video`, the map the caller may already hold, until the first answer replaces it. The
 * player, header and comment list hang on `id`; an id that fails the check still draws the page,
 * but with a message and no request.
 */
export function VideoScreen({ id, video }: { id: string; video?: JsonMap }) {
  const p = useVel();
  const session = useSessionObject();
  const { height } = useWindowDimensions();
  const valid = isYouTubeId(id);
  // An empty key asks for the first page without a query; any other key goes out as `page`.
  // Memoised on session and id so that a plain re-render hands `usePages` the same function, which
  // matters because the effect below loads from the start whenever `load` changes.
  const fetchPage = useCallback(
    (key: string) => session.api.get('/yt/' + seg(id), key === '' ? undefined : { page: key }),
    [session, id],
  );
  const pages = usePages(fetchPage, 'comment_list', firstIsRecord);
  const { load } = pages;
  // By place in the list, which only grows while the page lives.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set());
  // Replies open and never close again here. An index already present returns the same set, so
  // React sees no change; otherwise a copy is made, because the list notices new state through the
  // identity of `extraData`. With {0, 2} open, showing 1 gives a new set {0, 2, 1}.
  const openReplies = useCallback(
    (i: number) => setOpened((now) => (now.has(i) ? now : new Set(now).add(i))),
    [],
  );

  // Armed under another page or with nothing playing, Home would shrink the app anyway.
  const focused = useIsFocused();
  const [playing, setPlaying] = useState(false);
  const pipArmed = focused && playing;
  // What `holdAutoPip` returns serves as the effect's cleanup, so the hold is let go when playback
  // stops, another page comes in front or this page unmounts.
  useEffect(() => (pipArmed ? holdAutoPip() : undefined), [pipArmed]);
  useEffect(() => {
    if (valid) void load(true);
  }, [load, valid]);

  const record = pages.head;
  // One map is chosen whole, not merged: once the record is there, a field it lacks is not filled
  // from `video`. With neither, the empty map lets the reads below run.
  const shown: JsonMap = record ?? video ?? {};
  const title = JsonRead.s(shown, 'title');
  // No request is made for an invalid id, so `pages.error` could not explain the empty page; the
  // fixed message takes its place.
  const error = valid ? pages.error : MSG_NO_VIDEO;
  const youtube = () => void openOnYouTube(id);
  const share = () => {
    // `shareOf` may give nothing for this id and title, and the tap then does nothing.
    const s = shareOf(id, title);
    if (s) void NativeBridge.share(s.text, s.subject);
  };
  // Judged by window height alone: 299 is small, 300 is still the full page. Any window this short
  // counts, whatever made it so.
  const small = height < PIP_HEIGHT;

  // Null means there is no usable figure, and the pill then reads "Like". The label tests for null
  // rather than falsiness, so a count of 0 still goes through `compact`.
  const likes = n(shown, 'likes');
  const description = JsonRead.s(shown, 'description');
  const commentsCount = n(shown, 'comments');
  const comments = pages.items as JsonMap[];

  // Passed as the list's header so that it scrolls with the comments and shows even when there are
  // none. The error line needs an empty comment list: a later page that fails leaves the comments
  // standing without a message. The "No comments yet" line waits for a record, comments not turned
  // off and no error, so it cannot appear while the first answer is still out.
  const header = (
    <View style={styles.head}>
      <VelText style={VelTheme.serif(p.heading, 21, { weight: 700 })} testID="video-title">
        {title}
      </VelText>
      <VelText size={13} color={p.muted} testID="video-facts">
        {joinParts([
          countText(shown, 'views', 'views'),
          Fmt.day(JsonRead.date(shown, 'published')),
        ])}
      </VelText>
      <View style={styles.pills}>
        <Pill
          icon="thumb-up-off-alt"
          label={likes === null ? 'Like' : compact(likes)}
          onPress={youtube}
        />
        <Pill icon="mode-comment" label="Comment" onPress={youtube} />
        <Pill icon="share" label="Share" onPress={share} />
        <Pill icon="smart-display" label="YouTube" onPress={youtube} />
      </View>
      {description === '' ? null : <Description text={description} />}
      <View style={[styles.divider, { backgroundColor: p.line }]} />
      <View style={styles.commentsRow}>
        <VelText style={[VelTheme.serif(p.heading, 17, { weight: 700 }), styles.grow]}>
          {'Comments' + (commentsCount === null ? '' : ' · ' + compact(commentsCount))}
        </VelText>
        <VelButton variant="text" icon="add-comment" label="Add a comment" onPress={youtube} />
      </View>
      <VelText size={12} color={p.muted}>
        {HINT}
      </VelText>
      {error !== null && comments.length === 0 ? (
        <VelText size={14} color={p.text} testID="video-error">
          {error}
        </VelText>
      ) : null}
      {record && JsonRead.b(record, 'comments_off') ? (
        <VelText size={14} color={p.muted}>
          Comments are turned off for this video.
        </VelText>
      ) : null}
      {record && !JsonRead.b(record, 'comments_off') && comments.length === 0 && error === null ? (
        <VelText size={14} color={p.muted}>
          No comments yet – be the first on YouTube.
        </VelText>
      ) : null}
    </View>
  );

  const ring = (label: string) => (
    <ActivityIndicator color={p.maroon} style={styles.ring} accessibilityLabel={label} />
  );
  let footer: React.ReactElement | undefined;
  // A further page is fetched by pressing the button, not by scrolling, and the ring replaces the
  // button while loading so it cannot be pressed twice. Without a next page, a ring appears just
  // for the first load; after that there is no footer.
  if (pages.next !== '') {
    footer = pages.loading ? (
      ring('Loading more comments')
    ) : (
      <VelButton
        variant="text"
        label="Show more comments"
        onPress={() => void load(false)}
        testID="video-more-comments"
      />
    );
  } else if (!record && pages.loading) {
    footer = ring('Loading');
  }

  // The page bar's slot holds null in the small window instead of vanishing, so `YtPlayer` keeps
  // its place among the children. React therefore keeps the same player instance when the window
  // shrinks or grows; moving it into separate branches would remount it and interrupt the video.
  return (
    <View
      style={[styles.page, { backgroundColor: small ? WINDOW_BLACK : p.ivory }]}
      testID="video-screen"
    >
      {small ? null : (
        <PageBar
          title="Video"
          onBack={() => AppNav.pop()}
          actions={<VelIconButton icon="share" label="Share" color={p.heading} onPress={share} />}
        />
      )}
      <YtPlayer videoId={id} autoplay radius={0} onPlaying={setPlaying} />
      {/* Folded away, not dropped, in the small window: back from it the page is as it
          was, scrolled where it was (a list taken out of the layout loses its place). */}
      <View style={small ? styles.folded : styles.grow} aria-hidden={small} testID="video-body">
        <FlashList
          data={comments}
          keyExtractor={(_c, i) => String(i)}
          extraData={opened}
          renderItem={({ item, index }) => (
            <Comment comment={item} shown={opened.has(index)} onShow={() => openReplies(index)} />
          )}
          ItemSeparatorComponent={Gap}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          contentContainerStyle={styles.content}
          style={styles.grow}
          testID="video-scroll"
        />
      </View>
    </View>
  );
}

/**
 * Declared outside the component so its identity is constant; a component created during render
 * would be remounted each time.
 */
const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  folded: { height: 0, flexGrow: 0, overflow: 'hidden' },
  content: { padding: 16, paddingBottom: 40 },
  head: { gap: 12, marginBottom: 16 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  divider: { height: 1, marginVertical: 4 },
  commentsRow: { flexDirection: 'row', alignItems: 'center' },
  gap: { height: 16 },
  ring: { marginVertical: 16 },
});
