// One blog post in full: heading, picture, the body drawn natively from the
// site's HTML, the comments and the comment box. Closes with true when a
// comment was sent or the post was edited or deleted, so the list reloads.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  StyleSheet,
  View,
  type TextInputInstance,
} from 'react-native';

import { ApiException, seg } from '../../core/api';
import { useSession, useSessionObject } from '../../core/app_context';
import { JsonRead, type JsonMap } from '../../core/json';
import { NativeBridge } from '../../core/native';
import { AppNav } from '../../core/nav';
import { VelBrand, VelTheme } from '../../core/theme';
import { useMounted } from '../../core/use_mounted';
import { useVel } from '../../core/use_vel';
import { platform } from '../../platform';
import { useBusyRun } from '../../widgets/busy_button';
import { useComposerText } from '../../widgets/composer_text';
import { confirm } from '../../widgets/confirm';
import { HtmlBody } from '../../widgets/html_body';
import { webAddress } from '../../widgets/links';
import { RefreshScroll } from '../../widgets/refresh_scroll';
import {
  Avatar,
  ErrorState,
  GoldRule,
  NetImage,
  StatusPill,
  VelIconButton,
  VelText,
} from '../../widgets/ui';
import { PageBar } from '../../widgets/page_bar';
import { chooseAction } from './action_sheet';
import { Comments, Composer } from './blog_comments';
import { canSend, ownName, pictureOf, postMeta, shareText, withComment } from './blog_model';

/**
 * Used when sending fails with something other than an ApiException, whose own message is shown
 * instead.
 */
const MSG_COMMENT_FAILED = 'Could not send your comment. Please try again.';

export interface BlogPostScreenProps {
  id: number;
  /** The list's summary, shown until the post arrives. */
  preloaded?: JsonMap;
}

/**
 * Draws from the list's summary first and from the full post once it has arrived. Sending a
 * comment, editing and deleting each make sure that the page closes with true, whichever way it is
 * left.
 */
export function BlogPostScreen({ id, preloaded }: BlogPostScreenProps) {
  const p = useVel();
  const session = useSessionObject();
  const me = useSession().me;
  const navigation = useNavigation();
  const mounted = useMounted();
  // Stays null until the first full answer; that is what "loaded" means below. A failed refresh
  // does not reset it.
  const [doc, setDoc] = useState<JsonMap | null>(null);
  const [error, setError] = useState<string | null>(null);
  const composer = useComposerText();
  const [sending, setSending] = useState(false);
  // Guards against a second send before the next render; the state beside it only drives what the
  // composer shows.
  const sendingRef = useRef(false);
  // Once true it stays true. As a ref, the beforeRemove listener reads its current value without
  // being registered again.
  const changed = useRef(false);
  const field = useRef<TextInputInstance>(null);
  // Number of the newest load. Pull-to-refresh, a retry, an edit or a comment can start one while
  // another is still running.
  const latest = useRef(0);
  const path = '/blog/' + seg(id);

  const _load = async () => {
    const n = ++latest.current;
    try {
      const answer = await session.api.get(path);
      // An older answer arriving last would put an outdated post over a newer one, so only the
      // newest load may set anything.
      if (!mounted.current || n !== latest.current) return;
      setDoc(answer);
      setError(null);
    } catch (e) {
      // The same rule for failures: an overtaken load must not put up an error for a post that a
      // newer one is fetching.
      if (!mounted.current || n !== latest.current) return;
      setError(e instanceof ApiException ? e.message : 'Something went wrong. Please try again.');
    }
  };

  // Loads once when the page opens (state changes only after the request's
  // await); pull-to-refresh and the retry load again.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The back key and gesture close with the changed flag as the result.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // Only a plain step back after a change is replaced; other ways of leaving, and an
        // unchanged page, go through as they are.
        if (e.data.action.type !== 'GO_BACK' || !changed.current) return;
        // Going back by itself carries no result, so it is stopped and repeated as a pop with
        // true.
        e.preventDefault();
        AppNav.pop(true);
      }),
    [navigation],
  );

  const _send = async () => {
    // Kept untrimmed beside the trimmed body that is sent: composer.sent has to be told exactly
    // what the field held.
    const typed = composer.current();
    const body = typed.trim();
    // Reads the ref instead of the state, so a quick second tap already sees the first send.
    if (!canSend(body, sendingRef.current)) return;
    sendingRef.current = true;
    setSending(true);
    try {
      const answer = await session.api.post(`${path}/comments`, { body });
      if (!mounted.current) return;
      // What was typed while it was on its way stays, and so does the keyboard.
      if (composer.sent(typed) === '') {
        // Only reached when nothing is left in the field.
        field.current?.blur();
        Keyboard.dismiss();
      }
      // Here doc is the post from when the send began, used only to learn whether the answer
      // carries a usable comment. If it does not, the whole post is loaded again.
      if (doc !== null && withComment(doc, answer) !== null) {
        // Into the post as it is now: a refresh may have replaced it while the comment was on its way.
        setDoc((now) => withComment(now ?? doc, answer));
      } else {
        void _load();
      }
      // Set whether the comment was appended or a reload was started, so the list behind reloads
      // in both cases.
      changed.current = true;
      AppNav.toast(JsonRead.s(answer, 'message') || 'Thank you!');
    } catch (e) {
      // The typed text is not cleared on a failure, because composer.sent is reached only after an
      // answer.
      AppNav.toast(e instanceof ApiException ? e.message : MSG_COMMENT_FAILED, { error: true });
    } finally {
      sendingRef.current = false;
      if (mounted.current) setSending(false);
    }
  };

  // The run's first value is not needed, as no button here shows a spinner for deleting.
  const [, _delete] = useBusyRun(async () => {
    const yes = await confirm({
      title: 'Delete this post?',
      message:
        'It will be removed from the app and the website. You can restore it from the WordPress bin within 30 days.',
      okLabel: 'Delete',
      danger: true,
    });
    if (!yes || !mounted.current) return;
    // A failure throws from here, so the page stays open and reports no deletion.
    const answer = await session.api.post(`${path}/delete`, {});
    AppNav.toast(JsonRead.s(answer, 'message') || 'Deleted.');
    // Passes true directly instead of the changed flag: the post is gone even if nothing else was
    // done here.
    if (mounted.current) AppNav.pop(true);
  }, false);

  const _edit = async () => {
    // The editor gets the full post, never the list's summary, so there is nothing to edit before
    // the load.
    if (!doc) return;
    const saved = await AppNav.push('BlogEditorScreen', { post: doc });
    // The editor returns true only after a save; any other result means the post is unchanged.
    if (saved !== true || !mounted.current) return;
    changed.current = true;
    // The editor hands back no new content, so the saved post has to be fetched.
    void _load();
  };

  // Full post, else summary, else an empty object, so the reads below work in each stage.
  const data = doc ?? preloaded ?? {};
  const loaded = doc !== null;
  const title = JsonRead.s(data, 'title');
  // Empty when the post has no web address, which hides both the share and the website button.
  const url = webAddress(JsonRead.s(data, 'url')) ?? '';
  const author = JsonRead.s(data, 'author') || 'VEL';
  const cover = pictureOf(data, 'image_full') || pictureOf(data);
  // Rights count only from the full answer; until then the menu button stays hidden, whatever the
  // summary says.
  const canEdit = loaded && JsonRead.b(data, 'can_edit');
  const canDelete = loaded && JsonRead.b(data, 'can_delete');

  const _menu = async () => {
    // Lists only what the rights allow. The menu opens only when at least one of them is given, so
    // it is not empty.
    const choice = await chooseAction(
      [
        ...(canEdit ? [{ key: 'edit', label: 'Edit', icon: 'edit' as const }] : []),
        ...(canDelete
          ? [{ key: 'delete', label: 'Delete', icon: 'delete' as const, danger: true }]
          : []),
      ],
      'Post actions',
    );
    if (choice === 'edit') await _edit();
    if (choice === 'delete') await _delete();
  };

  const actions = (
    <>
      {url !== '' ? (
        <>
          <VelIconButton
            icon="share"
            label="Share"
            color={p.heading}
            onPress={() => void NativeBridge.share(shareText(title, url), title)}
            testID="blog-share"
          />
          <VelIconButton
            icon="open-in-browser"
            label="Open on the website"
            color={p.heading}
            onPress={() =>
              void platform()
                .inAppBrowser.open(url)
                .catch(() => {})
            }
            testID="blog-website"
          />
        </>
      ) : null}
      {canEdit || canDelete ? (
        <VelIconButton
          icon="more-vert"
          label="More actions"
          color={p.heading}
          onPress={() => void _menu()}
          testID="blog-menu"
        />
      ) : null}
    </>
  );

  // The error page replaces the content only while no full post has arrived, even if a summary was
  // showing. After that a failed refresh leaves the post on screen.
  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="blog-post">
      <PageBar title="" onBack={() => AppNav.pop(changed.current)} actions={actions} />
      {error !== null && !loaded ? (
        <View style={styles.centred}>
          <ErrorState
            message={error}
            onRetry={() => {
              // Clearing the error first brings back the summary and its spinner while the retry
              // runs.
              setError(null);
              void _load();
            }}
          />
        </View>
      ) : (
        <RefreshScroll
          onRefresh={_load}
          contentContainerStyle={styles.content}
          testID="blog-post-scroll"
        >
          {JsonRead.s(data, 'status') === 'draft' ? (
            <StatusPill
              label="Draft – only admins can see it"
              color={VelBrand.amber}
              icon="edit-note"
            />
          ) : null}
          <VelText
            accessibilityRole="header"
            style={VelTheme.serif(p.heading, 27, { weight: 700, height: 1.25 })}
          >
            {title}
          </VelText>
          <View style={styles.author}>
            <Avatar name={author} url="" size={40} ring={false} />
            <View style={styles.fill}>
              <VelText weight={700}>{author}</VelText>
              <VelText size={13} color={p.muted}>
                {postMeta(data)}
              </VelText>
            </View>
          </View>
          {cover !== '' ? <NetImage url={cover} radius={16} fit="fitWidth" label={title} /> : null}
          {loaded ? (
            // Its own link rule: a link never leaves this page (its result and a typed comment stay).
            <HtmlBody html={JsonRead.s(data, 'html')} testID="blog-body" />
          ) : (
            <>
              <VelText height={1.6}>{JsonRead.s(data, 'excerpt')}</VelText>
              <ActivityIndicator color={p.maroon} style={styles.spinner} testID="blog-loading" />
            </>
          )}
          {loaded ? (
            <>
              <View style={styles.rule}>
                <GoldRule width={64} />
              </View>
              <Comments post={data} />
            </>
          ) : null}
        </RefreshScroll>
      )}
      {loaded && JsonRead.b(data, 'open') ? (
        <Composer
          ref={field}
          trusted={JsonRead.b(data, 'trusted')}
          name={ownName(me)}
          photo={JsonRead.s(me, 'photo')}
          text={composer.text}
          onText={composer.onChangeText}
          sending={sending}
          onSend={() => void _send()}
        />
      ) : null}
    </View>
  );
}

/**
 * The gap in content spaces the blocks, so a missing pill or cover leaves no double space.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  content: { paddingHorizontal: 20, paddingBottom: 32, gap: 16 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  spinner: { marginVertical: 24 },
  rule: { alignItems: 'center', marginTop: 8 },
});
