// The comments waiting for approval, across all posts: approve or delete each.
// The site decides what the list holds and whether an action is allowed.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { seg } from '../../core/api';
import { useSessionObject } from '../../core/app_context';
import { Fmt } from '../../core/format';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { VelBrand } from '../../core/theme';
import { useMounted } from '../../core/use_mounted';
import { useVel } from '../../core/use_vel';
import { ProgressRing, useBusyRun } from '../../widgets/busy_button';
import { confirm } from '../../widgets/confirm';
import { JsonView } from '../../widgets/json_view';
import { RefreshScroll } from '../../widgets/refresh_scroll';
import {
  Avatar,
  EmptyState,
  VelButton,
  VelCard,
  VelIcon,
  VelPressable,
  VelText,
} from '../../widgets/ui';
import { PageBar } from '../../widgets/page_bar';

/**
 * Sent to the site unchanged as the "do" field, so these strings are part of the request and not
 * just labels.
 */
export type PendingAction = 'approve' | 'delete';

interface CardProps {
  comment: JsonMap;
  /**
   * The card stays busy until this promise settles, so it has to cover the question as well as the
   * request.
   */
  onAct: (action: PendingAction) => Promise<void>;
}

/** One waiting comment; its two buttons share one guard, so each tap sends at most one request. */
function PendingCard({ comment, onAct }: CardProps) {
  const p = useVel();
  // Carries the tapped action into the run, whose callback takes no argument. State set in the
  // same tap would not be visible to it yet.
  const chosen = useRef<PendingAction>('approve');
  const [busy, run] = useBusyRun(() => onAct(chosen.current), false);
  // The busy flag covers the whole card; this one says which of the two buttons shows the spinner.
  const [acting, setActing] = useState<PendingAction | null>(null);
  const act = (action: PendingAction) => {
    // Without this, a tap on the other button would move the spinner and the chosen action while
    // the first request is still running.
    if (busy) return;
    chosen.current = action;
    setActing(action);
    // Runs after success, failure and a declined deletion alike, so the spinner ends in each case.
    void run().finally(() => setActing(null));
  };
  const author = JsonRead.s(comment, 'author') || 'Guest';
  // An empty email or date is left out together with its separator.
  const line = [JsonRead.s(comment, 'email'), Fmt.ago(JsonRead.date(comment, 'date'))]
    .filter((x) => x !== '')
    .join(' · ');
  const postTitle = JsonRead.s(comment, 'post_title');
  const spinner = (color: string) => <ProgressRing size={20} stroke={2.4} color={color} />;
  return (
    <VelCard padding={16} testID="pending-card">
      <VelPressable
        accessibilityRole="link"
        accessibilityLabel={postTitle}
        onPress={() => void AppNav.push('BlogPostScreen', { id: JsonRead.i(comment, 'post_id') })}
        style={styles.postRow}
        testID="pending-post"
      >
        <VelIcon name="article" size={18} color={p.maroon} />
        <VelText weight={600} color={p.maroon} numberOfLines={1} style={styles.fill}>
          {postTitle}
        </VelText>
      </VelPressable>
      <View style={styles.who}>
        <Avatar name={author} url={JsonRead.s(comment, 'photo')} size={38} ring={false} />
        <View style={styles.fill}>
          <VelText weight={700}>{author}</VelText>
          <VelText size={12} color={p.muted} numberOfLines={1}>
            {line}
          </VelText>
        </View>
      </View>
      <VelText height={1.45} style={styles.body}>
        {JsonRead.s(comment, 'body')}
      </VelText>
      <View style={styles.actions}>
        <VelButton
          variant="text"
          label="Delete"
          icon="delete"
          danger
          onPress={() => act('delete')}
          content={acting === 'delete' ? spinner(VelBrand.red) : undefined}
          testID="pending-delete"
        />
        <VelButton
          label="Approve"
          icon="check"
          onPress={() => act('approve')}
          content={acting === 'approve' ? spinner(VelBrand.white) : undefined}
          style={{ backgroundColor: VelBrand.green }}
          testID="pending-approve"
        />
      </View>
    </VelCard>
  );
}

/**
 * Shows the loaded list minus the comments already handled here. A handled card disappears without
 * a reload, because the filter in the builder compares load numbers.
 */
export function BlogPendingScreen() {
  const p = useVel();
  const session = useSessionObject();
  const mounted = useMounted();
  // Comment id → how many loads had started when it was handled: a list asked for later
  // already leaves it out, an older one (the reload failed or is still on its way) does not.
  const [handled, setHandled] = useState<ReadonlyMap<number, number>>(() => new Map());
  // Counts the loads started, not those finished. A ref is enough, as changing it has no need to
  // redraw anything.
  const loads = useRef(0);
  // Ties each answer object to the number of its load, so the builder can tell how old the list in
  // its hands is. Being weak, it does not keep old answers in memory; useState without a setter
  // keeps one map for the life of the page.
  const [loadOf] = useState(() => new WeakMap<JsonMap, number>());

  const _load = async () => {
    // Taken before the await: what counts is when a list was asked for, not when it arrived.
    const load = ++loads.current;
    const doc = await session.api.get('/blog/comments/pending');
    loadOf.set(doc, load);
    return doc;
  };

  const _act = async (comment: JsonMap, action: PendingAction) => {
    const id = JsonRead.i(comment, 'id');
    if (action === 'delete') {
      const yes = await confirm({
        title: 'Delete this comment?',
        message: 'It will not appear on the website or in the app.',
        okLabel: 'Delete',
        danger: true,
      });
      // A declined deletion ends here with nothing sent, and the card becomes usable again.
      if (!yes || !mounted.current) return;
    }
    // When the request fails this throws, so the comment is not marked as handled and its card
    // stays.
    const answer = await session.api.post('/blog/comments/' + seg(id), { do: action });
    AppNav.toast(
      JsonRead.s(answer, 'message') || (action === 'approve' ? 'Approved.' : 'Deleted.'),
    );
    // Example: the list came from load 1 and comment 7 is approved, so 7 is stored with 1 and
    // hidden, since 1 < 1 is false. If load 2 had already started, 7 is stored with 2 and that
    // answer hides it too; load 3 would show it if the site still lists it. The copy gives React a
    // new object to redraw for.
    if (mounted.current) setHandled((h) => new Map(h).set(id, loads.current));
  };

  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="blog-pending-page">
      <PageBar title="Comments to approve" onBack={() => AppNav.pop()} />
      <JsonView
        loader={_load}
        builder={(data, reload) => {
          const load = loadOf.get(data) ?? 0;
          // A comment not handled here counts as -1, which is below every load number including
          // the fallback 0, so it is shown.
          const items = JsonRead.list(data, 'items').filter(
            (c) => (handled.get(JsonRead.i(c, 'id')) ?? -1) < load,
          );
          // Also reached when the last card has been handled, not only when the site sends an
          // empty list. It stays inside a RefreshScroll so it can still be pulled to reload.
          if (items.length === 0) {
            return (
              <RefreshScroll onRefresh={reload} contentContainerStyle={styles.list}>
                <EmptyState
                  icon="mark-chat-read"
                  title="All done"
                  body="There are no comments waiting for approval."
                />
              </RefreshScroll>
            );
          }
          // Cards are keyed by comment id, so when one leaves the list the others keep their own
          // busy state and spinner.
          return (
            <RefreshScroll
              onRefresh={reload}
              contentContainerStyle={[styles.list, styles.cards]}
              testID="pending-list"
            >
              {items.map((c) => (
                <PendingCard
                  key={JsonRead.i(c, 'id')}
                  comment={c}
                  onAct={(action) => _act(c, action)}
                />
              ))}
            </RefreshScroll>
          );
        }}
      />
    </View>
  );
}

/**
 * The empty state and the cards share the list padding; cards only adds the space between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  list: { padding: 20, paddingTop: 8, paddingBottom: 40 },
  cards: { gap: 12 },
  postRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 32 },
  who: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 10 },
  body: { marginTop: 10 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
  },
});
