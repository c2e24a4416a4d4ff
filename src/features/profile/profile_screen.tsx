// "My profile": the member's photo, name and status, the details the church
// holds, and the entries to everything the account allows. The profile
// document is handed unchanged to the pages opened from here; coming back
// from one reloads it and the member record.
import { StackActions, useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException, MSG_GENERIC } from '../../core/api';
import { useSession, useSessionObject } from '../../core/app_context';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { PushService } from '../../core/push';
import type { RootStackParamList } from '../../core/nav';
import { VelBrand, VelTheme } from '../../core/theme';
import { useMounted } from '../../core/use_mounted';
import { useVel } from '../../core/use_vel';
import { confirm } from '../../widgets/confirm';
import { JsonView, type JsonViewState } from '../../widgets/json_view';
import { RefreshScroll } from '../../widgets/refresh_scroll';
import {
  Avatar,
  SectionTitle,
  StatusPill,
  VelButton,
  VelCard,
  VelIcon,
  VelText,
} from '../../widgets/ui';
import { PageBar } from '../../widgets/page_bar';
import { askPassword } from './password_dialog';
import { detailRows, InfoRow, pendingText, Tile } from './profile_parts';

/**
 * Indexing the mapped type by its own keys gives a union of [name, params] pairs. A page can
 * therefore be paired only with its own params: ['MembershipFormScreen', undefined] fits, while
 * the same name with another page's params is a type error.
 */
type SubPage = {
  [K in 'MembershipFormScreen' | 'RequestsScreen' | 'EditDetailsScreen' | 'SecurityScreen']: [
    K,
    RootStackParamList[K],
  ];
}['MembershipFormScreen' | 'RequestsScreen' | 'EditDetailsScreen' | 'SecurityScreen'];

/**
 * The actions return nothing to the content; the screen starts them and deals with their outcome.
 * `reload` is the exception: it gives a promise, which the pull-down receives through `onRefresh`.
 */
interface ContentProps {
  doc: JsonMap;
  reload: () => Promise<void>;
  go: (page: SubPage) => void;
  onNotifications: () => void;
  onSignOut: () => void;
  onDelete: () => void;
}

/**
 * Draws from two sources that refresh separately: photo, membership, waiting requests and details
 * come from `doc`, while name, status and staff role come from the session's member record. A
 * change that touches both, such as a new name, needs both reloaded, as `_go` does.
 */
function ProfileContent({ doc, reload, go, onNotifications, onSignOut, onDelete }: ContentProps) {
  const p = useVel();
  // Subscribed: a refreshed member record redraws the header at once.
  const session = useSession();
  const me = session.me;
  const name = JsonRead.s(me, 'name');
  // Decides three things below: a non-member gets the membership card, the shorter "Edit my name &
  // phone" title and no "Request a change" tile.
  const member = JsonRead.b(doc, 'is_member');
  // Null means nothing is waiting and hides the card; otherwise the same text is both shown and
  // given as the card's label.
  const waiting = pendingText(doc);
  return (
    <RefreshScroll onRefresh={reload} contentContainerStyle={styles.list} testID="profile-list">
      <View style={styles.header}>
        <Avatar name={name} url={JsonRead.s(doc, 'photo')} size={96} ring />
        <VelText
          accessibilityRole="header"
          align="center"
          style={VelTheme.serif(p.heading, 24, { weight: 700 })}
        >
          {name}
        </VelText>
        {/* The pills keep their own width; a row centres them. */}
        <View style={styles.pillRow}>{StatusPill.status(JsonRead.s(me, 'status', 'guest'))}</View>
        {JsonRead.b(me, 'is_staff') ? (
          <View style={styles.pillRow}>
            <StatusPill label={JsonRead.s(me, 'role_label')} icon="shield" color={VelBrand.gold} />
          </View>
        ) : null}
      </View>
      {!member ? (
        <VelCard
          padding={16}
          color={p.goldPale}
          onTap={() => go(['MembershipFormScreen', undefined])}
          testID="open-membership"
        >
          <View style={styles.row}>
            <VelIcon name="how-to-reg" color={p.maroon} />
            <View style={styles.fill}>
              <VelText style={VelTheme.serif(p.heading, 17, { weight: 700 })}>
                Become a member
              </VelText>
              <VelText size={13} color={p.muted}>
                Fill the membership form to join the church family.
              </VelText>
            </View>
            <VelIcon name="chevron-right" color={p.muted} />
          </View>
        </VelCard>
      ) : null}
      {waiting !== null ? (
        <VelCard
          padding={16}
          onTap={() => go(['RequestsScreen', { profile: doc }])}
          label={waiting}
          testID="open-pending"
        >
          <View style={styles.row}>
            <VelIcon name="hourglass-top" color={VelBrand.amber} />
            <VelText weight={600} style={styles.fill}>
              {waiting}
            </VelText>
            <VelIcon name="chevron-right" color={p.muted} />
          </View>
        </VelCard>
      ) : null}
      <SectionTitle title="Details" padding={{ left: 4, right: 4, top: 12, bottom: 0 }} />
      <VelCard padding={{ horizontal: 16, vertical: 8 }} testID="profile-details">
        {detailRows(doc, session.config).map((r) => (
          <InfoRow key={r.label} {...r} />
        ))}
      </VelCard>
      <View style={styles.tiles}>
        <Tile
          icon="edit"
          title={member ? 'Edit my details' : 'Edit my name & phone'}
          onTap={() => go(['EditDetailsScreen', { profile: doc }])}
          testID="open-edit-details"
        />
        {member ? (
          <Tile
            icon="approval"
            title="Request a change"
            subtitle="Name, date of birth, branch, photo or leader"
            onTap={() => go(['RequestsScreen', { profile: doc }])}
            testID="open-requests"
          />
        ) : null}
        <Tile
          icon="lock-outline"
          title="Login & security"
          subtitle="Username, email and password"
          onTap={() => go(['SecurityScreen', { profile: doc }])}
          testID="open-security"
        />
        <Tile
          icon="notifications-active"
          title="Notifications"
          subtitle="Turn on phone notifications"
          onTap={onNotifications}
          testID="open-notifications"
        />
      </View>
      <VelButton
        label="Sign out"
        icon="logout"
        variant="outlined"
        onPress={onSignOut}
        style={styles.signOut}
        testID="profile-sign-out"
      />
      <VelButton
        label="Delete my account"
        variant="text"
        danger
        onPress={onDelete}
        testID="profile-delete"
      />
    </RefreshScroll>
  );
}

/** The member's own profile page. */
export function ProfileScreen() {
  const p = useVel();
  // The drawing here reads nothing from the session; only the loader and the actions use it. The
  // part that shows the member record subscribes for itself in ProfileContent.
  const session = useSessionObject();
  const navigation = useNavigation();
  // Lets `_go` reload the document from outside the builder, where the `reload` argument is out of
  // reach. It is null while no JsonView is attached, hence the `?.` at its use.
  const view = useRef<JsonViewState>(null);
  const mounted = useMounted();

  /** Opens a page above this one and, once it has closed, reloads the document and the record. */
  const _go = async ([name, params]: SubPage) => {
    // Turns "the opened page has closed" into something to await. Navigation reports no such
    // result, so it is read from this page's own events: first a blur, then the focus that follows
    // it.
    await new Promise<void>((resolve) => {
      // A focus event that arrives before the page has been left must not count as a return.
      // Without this flag it would end the wait at once and reload before the member had changed
      // anything.
      let left = false;
      const unsubscribe = navigation.addListener('focus', () => {
        if (!left) return;
        unsubscribe();
        resolve();
      });
      // Works once: it notes that the page was left and removes itself. Both listeners are in
      // place before `navigate` runs below, so the blur it causes cannot be missed.
      const leave = navigation.addListener('blur', () => {
        left = true;
        leave();
      });
      // The cast is needed because `navigate` wants one known page name with its params, not a
      // union of pairs. The match between the two has already been checked by SubPage.
      (navigation.navigate as (n: string, p?: object) => void)(name, params);
    });
    // Started without waiting, so the document and the member record load side by side and a slow
    // one does not hold up the other.
    void view.current?.reload();
    // A failure here is dropped without a notice: the member only came back from a page and asked
    // for nothing.
    if (mounted.current) session.refreshMe().catch(() => {});
  };

  const _notifications = async () => {
    // The answer is only reported, not stored here. When it is a refusal, the notice points to the
    // phone's settings as the place to change it.
    if (await PushService.requestPermission()) {
      AppNav.toast('Notifications are on for this phone.');
    } else {
      AppNav.toast('Notifications are off. You can turn them on in your phone settings.', {
        error: true,
      });
    }
  };

  /** Back to the first page of the stack, under which the root view now shows the welcome page. */
  const toFirstPage = (nav: typeof navigation) => {
    // Popping makes sense only when there is a page to go back to; when this one is already the
    // first, nothing is dispatched.
    if (nav.canGoBack()) nav.dispatch(StackActions.popToTop());
  };

  // Order matters: push is detached while the member is still signed in, then the session ends,
  // and only then does the stack go back to its first page. Popping sooner would show that page
  // with the session still open.
  const _signOut = async () => {
    const yes = await confirm({
      title: 'Sign out?',
      message: 'You will stop receiving notifications on this phone until you sign in again.',
      okLabel: 'Sign out',
    });
    // The page may have gone while the question stood open, so a yes counts only if the page is
    // still there.
    if (!yes || !mounted.current) return;
    const nav = navigation;
    await PushService.detach();
    await session.logout();
    toFirstPage(nav);
  };

  // Passes two gates, the confirmation and the password, before the one call that cannot be taken
  // back. Up to that call a failure or a change of mind leaves everything as it was; after it,
  // failures are swallowed and the clean-up runs to its end.
  const _deleteAccount = async () => {
    const yes = await confirm({
      title: 'Delete your account?',
      message:
        'This permanently deletes your account, membership record, messages and notifications. Gifts already given stay in the church accounts. This cannot be undone.',
      okLabel: 'Continue',
      danger: true,
    });
    if (!yes || !mounted.current) return;
    // Null means the dialog was given up and ends the matter here. A string goes on to the site,
    // which decides whether it is the right password.
    const password = await askPassword();
    if (password === null || !mounted.current) return;
    const nav = navigation;
    try {
      // Exactly as typed: a password may begin or end with a blank.
      await session.api.post('/auth/delete-account', { password });
    } catch (e) {
      // A refusal by the site is shown in its own words, other errors in the generic text.
      // Returning here keeps the member signed in with push still attached, since the account
      // still exists.
      AppNav.toast(e instanceof ApiException ? e.message : MSG_GENERIC, { error: true });
      return;
    }
    // The account is gone on the site: whatever fails now, the phone lets go of it too.
    try {
      await PushService.detach();
    } catch {
      // Its token dies with the account.
    }
    // Has its own try, apart from the push step, so that a failed detach cannot keep the session
    // from being dropped.
    try {
      await session.forget();
    } catch {
      // The fallback when `forget` fails. Its own error is swallowed as well, so the way back to
      // the first page and the closing notice below are still reached.
      await session._clear().catch(() => {});
    }
    toFirstPage(nav);
    AppNav.toast('Your account has been deleted. God bless you.');
  };

  // `void` marks the actions as started and not awaited, because the content's callbacks return
  // nothing. The loader runs against the session's own `api`, the same one that account deletion
  // uses.
  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="profile">
      <PageBar title="My profile" onBack={() => navigation.goBack()} />
      <JsonView
        ref={view}
        loader={() => session.api.get('/profile')}
        builder={(doc, reload) => (
          <ProfileContent
            doc={doc}
            reload={reload}
            go={(page) => void _go(page)}
            onNotifications={() => void _notifications()}
            onSignOut={() => void _signOut()}
            onDelete={() => void _deleteAccount()}
          />
        )}
      />
    </View>
  );
}

/**
 * The spacing in `list` is a gap between children, so a card left out as null leaves no empty
 * space behind.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1, gap: 2 },
  list: { padding: 20, paddingTop: 4, paddingBottom: 40, gap: 12 },
  header: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  pillRow: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  tiles: { gap: 10, marginTop: 8 },
  signOut: { marginTop: 12 },
});
