// The Blog tab: the church's posts a page at a time, searchable, the newest
// large; for members the site lets write, the write button and the way into
// the comments waiting for approval.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useSessionObject } from '../../core/app_context';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { VelBrand, withOpacity } from '../../core/theme';
import { useNotifier } from '../../core/notifier';
import { useMounted } from '../../core/use_mounted';
import { useVel, useVelTheme } from '../../core/use_vel';
import {
  CountBadge,
  EmptyState,
  ErrorState,
  SkeletonList,
  VelButton,
  VelCard,
  VelIcon,
  VelIconButton,
  VelText,
  VelTextInput,
} from '../../widgets/ui';
import { PageBar } from '../../widgets/page_bar';
import { FeaturedCard, PostCard } from './blog_cards';
import { BlogFeed } from './blog_feed';
import { pendingText } from './blog_model';

/**
 * How long typing must pause before a search is sent. A keystroke inside this time starts the wait
 * again, so a word typed with less than 450 ms between its keys costs one request. The list tests
 * wait real time on both sides of this value, so a change here has to be followed there.
 */
export const SEARCH_DELAY_MS = 450;
/** How near the end of the list the next page is asked for. */
const NEAR_END_PX = 600;

/**
 * Keeps no text of its own: the field shows what the parent passes in, so onChange must lead to a
 * new text or the typed letter is lost. The clear button reports '' through the same onChange, so
 * clearing takes the same path and the same delay as typing.
 */
export function SearchField({
  text,
  onChange,
}: {
  text: string;
  onChange: (text: string) => void;
}) {
  const p = useVel();
  const { components: c } = useVelTheme();
  return (
    <View
      style={[
        styles.search,
        {
          backgroundColor: c.input.background,
          borderRadius: c.input.radius,
          borderWidth: c.input.border.width,
          borderColor: c.input.border.color,
        },
      ]}
    >
      <VelIcon name="search" size={22} color={p.muted} />
      <VelTextInput
        accessibilityLabel="Search the blog"
        placeholder="Search the blog"
        placeholderTextColor={c.input.hint}
        value={text}
        onChangeText={onChange}
        returnKeyType="search"
        submitBehavior="blurAndSubmit"
        style={[styles.searchInput, { color: p.text, fontFamily: c.input.label.fontFamily }]}
        testID="blog-search"
      />
      {text !== '' ? (
        <VelIconButton
          icon="close"
          label="Clear search"
          size={20}
          color={p.muted}
          onPress={() => onChange('')}
          style={styles.clear}
          testID="blog-search-clear"
        />
      ) : null}
    </View>
  );
}

/**
 * Has no case for a count of zero; the caller leaves the banner out then. The visible line and the
 * card's label are the same string, so a screen reader hears what the eye reads.
 */
function PendingBanner({ count, onTap }: { count: number; onTap: () => void }) {
  const p = useVel();
  const text = pendingText(count);
  return (
    <VelCard padding={14} color={p.goldPale} onTap={onTap} label={text} testID="blog-pending">
      <View style={styles.bannerRow}>
        <VelIcon name="mark-unread-chat-alt" color={p.maroon} />
        <VelText weight={700} style={styles.fill}>
          {text}
        </VelText>
        <VelIcon name="chevron-right" color={p.maroon} />
      </View>
    </VelCard>
  );
}

/** The Blog tab (shell tab 1). */
export function BlogScreen() {
  return <BlogList page={false} />;
}

/** The Blog list pushed as a page (the More menu, the home strip's "See all"), with a back arrow. */
export function BlogPage() {
  return <BlogList page />;
}

/**
 * The tab and the pushed page share this body, and page decides nothing but the back arrow. Each
 * mounted copy makes its own feed, so a search in one does not touch the posts or query of the
 * other.
 */
function BlogList({ page }: { page: boolean }) {
  const p = useVel();
  const session = useSessionObject();
  const navigation = useNavigation();
  // Made in a useState initializer so that one feed lasts as long as the screen; a new one per
  // render would drop the loaded posts and set off the effect below again. An empty query is left
  // out of the request altogether: page 1 without a search sends just { page: 1 }.
  const [feed] = useState(
    () => new BlogFeed((n, q) => session.api.get('/blog', q === '' ? { page: n } : { page: n, q })),
  );
  const s = useNotifier(feed).state;
  const [text, setText] = useState('');
  const [pulling, setPulling] = useState(false);
  const mounted = useMounted();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The first load starts here, and the cleanup ends what may outlive the screen. The waiting
  // timer has to go too, or a search typed just before leaving would start on a feed already
  // closed.
  useEffect(() => {
    void feed.load(true);
    return () => {
      feed.close();
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [feed]);

  const _refresh = () => feed.refresh();

  // The field and the search run at different speeds: the text changes at once so typing stays
  // smooth, while the feed hears of it after the pause. The value is passed on as typed, spaces
  // included.
  const _onSearch = (value: string) => {
    setText(value);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void feed.search(value);
    }, SEARCH_DELAY_MS);
  };

  const _openPost = async (post: JsonMap) => {
    // The row already in hand goes along as preloaded. The pushed page answers with true when it
    // changed something; any other result, such as undefined from a plain back, leaves the list
    // and its scroll position alone.
    const changed = await AppNav.push('BlogPostScreen', {
      id: JsonRead.i(post, 'id'),
      preloaded: post,
    });
    if (changed === true) void _refresh();
  };

  const _write = async () => {
    if ((await AppNav.push('BlogEditorScreen', {})) === true) void _refresh();
  };

  // Reloads whatever came of the visit, since the approval page's result is not looked at and the
  // waiting count shown here may be out of date.
  const _pending = async () => {
    await AppNav.push('BlogPendingScreen', undefined);
    void _refresh();
  };

  // With 3000 px of content in an 800 px window, end is 2200 and the next page is asked for beyond
  // 1600. Scroll events keep coming inside that zone, so load() is called again and again there.
  // With content shorter than the window, end is negative and any ordinary scroll event counts as
  // near the end.
  const _onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const end = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y > end - NEAR_END_PX) void feed.load();
  };

  // A flag apart from the feed's own loading, so the pull spinner turns for a pull and not for a
  // first load, a search or a further page.
  const _pull = async () => {
    setPulling(true);
    try {
      await _refresh();
    } finally {
      // Lowered in finally so that a refresh that throws does not leave the spinner turning; by
      // then the screen may be gone, hence the mounted check.
      if (mounted.current) setPulling(false);
    }
  };

  // Follows the query the feed has applied, not the letters in the field, so the large first card
  // does not switch to a row while someone is still typing.
  const searching = s.query !== '';
  // The search field stays in place, with its focus and text, whatever shows
  // under it while a search loads or fails.
  let under = null;
  // These views are for an empty list. Once there are posts, they stay on show and loading appears
  // as the footer spinner instead. Loading is tested before the error, so a retry shows the
  // skeleton even if an error is still set.
  if (s.posts.length === 0 && s.loading) {
    under = (
      <View style={styles.skeleton}>
        <SkeletonList count={6} />
      </View>
    );
  } else if (s.posts.length === 0 && s.error !== null) {
    under = (
      <View style={styles.error}>
        <ErrorState message={s.error} onRetry={() => void _refresh()} />
      </View>
    );
  } else if (s.posts.length === 0) {
    under = searching ? (
      <EmptyState icon="article" title="Nothing found" body="Try a different word." />
    ) : (
      <EmptyState
        icon="article"
        title="No posts yet"
        body="New blog posts from the church will appear here."
      />
    );
  }
  // The key joins id and position, so a post that turns up twice, say id 7 at rows 0 and 10, gets
  // the separate keys 7-0 and 7-10. The header is passed as an element, not as an inline
  // component: a new function per render would be a new component type, remounting the search
  // field and losing its focus.
  const body = (
    <FlatList
      data={s.posts}
      keyExtractor={(post, i) => `${JsonRead.i(post, 'id')}-${i}`}
      renderItem={({ item, index }) =>
        index === 0 && !searching ? (
          <FeaturedCard post={item} onTap={() => void _openPost(item)} />
        ) : (
          <PostCard post={item} onTap={() => void _openPost(item)} />
        )
      }
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={
        <View style={styles.header}>
          <SearchField text={text} onChange={_onSearch} />
          {s.canPost && s.pending > 0 ? (
            <PendingBanner count={s.pending} onTap={() => void _pending()} />
          ) : null}
          {under}
        </View>
      }
      ListFooterComponent={
        s.loading && s.posts.length > 0 ? (
          <ActivityIndicator color={p.maroon} style={styles.more} testID="blog-more" />
        ) : undefined
      }
      onScroll={_onScroll}
      scrollEventThrottle={32}
      keyboardShouldPersistTaps="handled"
      alwaysBounceVertical
      refreshControl={
        <RefreshControl refreshing={pulling} onRefresh={() => void _pull()} colors={[p.maroon]} />
      }
      contentContainerStyle={styles.list}
      testID="blog-list"
    />
  );

  // The write button comes after the list so that it lies over it, and the list's bottom padding
  // of 100 lets the last card scroll clear of it.
  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="blog">
      <PageBar
        title="Blog"
        onBack={page ? () => navigation.goBack() : undefined}
        actions={
          s.canPost ? (
            <View style={styles.badge}>
              <CountBadge count={s.pending}>
                <VelIconButton
                  icon="forum"
                  label="Comments to approve"
                  color={p.heading}
                  onPress={() => void _pending()}
                  testID="blog-approve"
                />
              </CountBadge>
            </View>
          ) : null
        }
      />
      {body}
      {s.canPost ? (
        <VelButton
          label="Write a post"
          icon="edit"
          onPress={() => void _write()}
          style={[styles.fab, { backgroundColor: p.maroon }]}
          testID="blog-write"
        />
      ) : null}
    </View>
  );
}

/**
 * Defined outside BlogList so that the list gets the same component type on each render and does
 * not remount its separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  // The skeleton rows bring their own side padding.
  skeleton: { marginHorizontal: -20, marginTop: -20 },
  error: { paddingTop: 40 },
  list: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 100 },
  header: { gap: 14, paddingBottom: 14 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16 },
  searchInput: { flex: 1, fontSize: 16, minHeight: 48 },
  clear: { width: 36, height: 36 },
  badge: { marginRight: 12, marginTop: 6 },
  bannerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  gap: { height: 14 },
  more: { marginVertical: 20 },
  fab: {
    position: 'absolute',
    right: 18,
    bottom: 18,
    borderRadius: 18,
    boxShadow: `0px 6px 16px 0px ${withOpacity(VelBrand.deepMaroon, 0.25)}`,
  },
});
