// "Person": one person's record for staff, with the actions the server's
// "can" allows. The page closes with true once any action succeeded, so the
// list that opened it reloads.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException, MSG_GENERIC, seg } from '../../core/api';
import { useSession } from '../../core/app_context';
import { Fmt } from '../../core/format';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { VelBrand, VelTheme } from '../../core/theme';
import { useMounted } from '../../core/use_mounted';
import { useVel } from '../../core/use_vel';
import { platform } from '../../platform';
import { BusyButton } from '../../widgets/busy_button';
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
  VelPressable,
  VelText,
} from '../../widgets/ui';
import { PageBar } from '../../widgets/page_bar';
import { openTool } from './leaf_tools';
import {
  can,
  deleteBody,
  detailRows,
  inviteBody,
  messageBody,
  personRounds,
  statusBody,
  type Round,
} from './person_rules';
import { askDelete, showMessageSheet } from './person_sheets';

/**
 * The test id comes from the round's key, as in "person-email", so renaming a key changes the id
 * the tests look for.
 */
function RoundButton({ round, onTap }: { round: Round; onTap: () => void }) {
  const p = useVel();
  return (
    <VelPressable
      accessibilityRole="button"
      accessibilityLabel={round.label}
      onPress={onTap}
      style={styles.round}
      testID={`person-${round.key}`}
    >
      <View style={[styles.circle, { backgroundColor: p.maroon }]}>
        <VelIcon name={round.icon} size={22} color={VelBrand.white} />
      </View>
      <VelText size={12.5} weight={600}>
        {round.label}
      </VelText>
    </VelPressable>
  );
}

/**
 * An empty value is drawn as a dash, so a person without a username still gets a full row. The
 * value can be selected for copying.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  const p = useVel();
  return (
    <View style={styles.detail}>
      <VelText color={p.muted} style={styles.detailLabel}>
        {label}
      </VelText>
      <VelText weight={600} selectable style={styles.value} testID="person-detail-value">
        {value === '' ? '—' : value}
      </VelText>
    </View>
  );
}

/**
 * Loads one person's record and draws it through `content`. The state that outlives a render is
 * kept in refs, since no drawing depends on it: whether something changed, whether the page is
 * leaving, and whether a tap is being worked on. Actions go through `_action`, which notes the
 * change that `_leave` later hands to the opener.
 */
export function PersonScreen({ uid }: { uid: number }) {
  const p = useVel();
  const navigation = useNavigation();
  const session = useSession();
  const mounted = useMounted();
  // Lets an action reload the record from outside the builder; null while no view is mounted.
  const view = useRef<JsonViewState>(null);
  const changed = useRef(false);
  // Whether the page is on its way out with its result.
  const leaving = useRef(false);
  // One tap, one run: the round buttons and "Delete permanently".
  const tapped = useRef(false);

  // The flag has to be set before the pop: the pop raises `beforeRemove` again, and without the
  // flag the listener would stop it and call back here.
  const _leave = (result: boolean) => {
    leaving.current = true;
    AppNav.pop(result);
  };

  // Back closes the page with what changed, so the list knows whether to reload.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // The page's own pop, already carrying its result, goes through untouched.
        if (leaving.current) return;
        const kind = e.data.action.type;
        // Only a plain back is turned into a pop with a result. Other removals, such as a reset of
        // the whole stack, are let through as they are.
        if (kind !== 'GO_BACK' && kind !== 'POP') return;
        e.preventDefault();
        // The plain back was stopped above, so this pop is what closes the page. The listener
        // keeps the `_leave` of the render that added it, which works because `_leave` reads refs
        // and no props or state.
        _leave(changed.current);
      }),
    [navigation],
  );

  // The one way out for every staff action. A failed post throws before the next line, so nothing
  // is marked as changed and no success notice appears; the caller has to deal with the error.
  const _action = async (body: Record<string, string | number>): Promise<JsonMap> => {
    const answer = await session.api.post('/admin/action', body);
    changed.current = true;
    // `||` also covers an empty message, which would otherwise show a blank notice.
    AppNav.toast(JsonRead.s(answer, 'message') || 'Done.');
    return answer;
  };

  // An `ApiException` carries a message fit to show; anything else gets the general text, so
  // technical errors do not reach the screen.
  const _report = (e: unknown) =>
    AppNav.toast(e instanceof ApiException ? e.message : MSG_GENERIC, { error: true });

  // Runs from a `BusyButton`, outside `_once`: there is no catch here, so a failed post rejects
  // the promise handed to that button.
  const _status = async (doc: JsonMap, status: 'approved' | 'rejected') => {
    const yes = await confirm(
      status === 'approved'
        ? {
            title: 'Approve membership?',
            message: `${JsonRead.s(doc, 'name')} will become a member and receive a welcome email.`,
            okLabel: 'Approve',
          }
        : {
            title: 'Reject application?',
            message: 'The applicant will be emailed that the application was not approved.',
            okLabel: 'Reject',
            danger: true,
          },
    );
    if (!yes) return;
    await _action(statusBody(doc, status));
    // A new status changes the pill and removes the approval block, so the record is fetched
    // again. The reload is not awaited, so the action counts as finished once the post is
    // answered.
    void view.current?.reload();
  };

  const _invite = async () => {
    const yes = await confirm({
      title: 'Invite to membership?',
      message:
        'They will get a notification and an email inviting them to fill the membership form.',
      okLabel: 'Send invitation',
    });
    if (!yes) return;
    // The record stays as it is: the button goes with the next pull to refresh.
    await _action(inviteBody(uid));
  };

  /** Runs a tap's work once at a time; failures become error notices. */
  const _once = async (work: () => Promise<void>) => {
    // A ref changes at once, where state would wait for the next render and let a quick second tap
    // through. The second tap is dropped, not queued.
    if (tapped.current) return;
    tapped.current = true;
    try {
      // The work includes any dialog, sheet or pushed page it waits for, so the guard holds until
      // that closes: tapping delete twice opens one dialog.
      await work();
    } catch (e) {
      _report(e);
    } finally {
      // Released after failure too; otherwise one refused deletion would leave the round buttons
      // and delete dead until the page is reopened.
      tapped.current = false;
    }
  };

  const _delete = (doc: JsonMap) =>
    _once(async () => {
      const typed = await askDelete(JsonRead.s(doc, 'name'));
      // Null ends the run with no request, as does a page that went away while the dialog was
      // open. Any typed text, even a wrong word, is sent on, and the server decides whether it
      // confirms.
      if (typed === null || !mounted.current) return;
      await _action(deleteBody(uid, typed));
      // The person is gone, so the page closes instead of reloading. Back may already have closed
      // it during the request, and then a second pop must not follow.
      if (mounted.current) _leave(true);
    });

  // Chooses the work by key, except for Call and Email, which are both recognised by having a
  // link. A new kind of round that carries a link would be opened as an address before its own key
  // was looked at.
  const _round = (doc: JsonMap, round: Round) =>
    _once(async () => {
      const name = Fmt.niceName(JsonRead.s(doc, 'name'));
      if (round.key === 'chat') await AppNav.push('AdminThreadScreen', { userId: uid });
      else if (round.key === 'message') {
        // The sheet is given the sending as a callback, so a failed post is rejected to the sheet
        // first, while the typed text is still at hand there.
        const sent = await showMessageSheet(JsonRead.s(doc, 'name'), async (d) => {
          await _action(messageBody(uid, d.title, d.text, d.email));
        });
        // Reloads only if something was sent and the page is still there to show it.
        if (sent && mounted.current) void view.current?.reload();
      } else if (round.link !== undefined) await platform().externalLinks.open(round.link);
      else if (round.key === 'activity') await openTool('activity', { id: uid, name });
    });

  // Builds the page from a loaded record. The blocks for approval, invitation and deletion each
  // follow their own flag in `can`; approval also needs the status "pending", so it disappears
  // once a reload brings the decided status. An unconfirmed email only adds a warning and does not
  // block approval.
  const content = (doc: JsonMap, reload: () => Promise<void>): ReactNode => {
    // Kept in its stored form for the avatar, which makes its initials from it: "Owusu, Ama" gives
    // OA, while the heading reads "Ama Owusu".
    const name = JsonRead.s(doc, 'name');
    const status = JsonRead.s(doc, 'status');
    // This is the viewer's own right, not one of the record's flags, and it decides only whether
    // Activity may be offered.
    const rounds = personRounds(doc, session.can('members_view'));
    return (
      <RefreshScroll onRefresh={reload} contentContainerStyle={styles.body} testID="person">
        <View style={styles.centre}>
          <Avatar name={name} url={JsonRead.s(doc, 'photo')} size={88} ring />
          <VelText
            align="center"
            style={VelTheme.serif(p.heading, 22, { weight: 700 })}
            testID="person-name"
          >
            {Fmt.niceName(name)}
          </VelText>
          <View style={styles.pill}>
            <StatusPill {...StatusPill.statusProps(status)} testID="person-status" />
          </View>
          <VelText color={p.muted} align="center">
            {JsonRead.s(doc, 'email')}
          </VelText>
        </View>
        {rounds.length > 0 ? (
          <View style={styles.rounds}>
            {rounds.map((r) => (
              <RoundButton key={r.key} round={r} onTap={() => void _round(doc, r)} />
            ))}
          </View>
        ) : null}
        {can(doc, 'approve') && status === 'pending' ? (
          <View style={styles.block} testID="person-approval">
            {!JsonRead.b(doc, 'verified') ? (
              <VelText color={VelBrand.amber} height={1.4}>
                Their email is not confirmed yet. You can still approve if you know this person.
              </VelText>
            ) : null}
            <View style={styles.pair}>
              <BusyButton
                label="Approve"
                icon="check"
                color={VelBrand.green}
                onPressed={() => _status(doc, 'approved')}
                style={styles.fill}
                testID="person-approve"
              />
              <BusyButton
                label="Reject"
                secondary
                color={VelBrand.red}
                onPressed={() => _status(doc, 'rejected')}
                style={styles.fill}
                testID="person-reject"
              />
            </View>
          </View>
        ) : null}
        {can(doc, 'invite') ? (
          <BusyButton
            label="Invite to become a member"
            icon="how-to-reg"
            secondary
            onPressed={_invite}
            style={styles.block}
            testID="person-invite"
          />
        ) : null}
        <SectionTitle title="Details" />
        <VelCard padding={16}>
          {detailRows(doc).map(([label, value], i) => (
            <DetailRow key={`${label}-${i}`} label={label} value={value} />
          ))}
        </VelCard>
        {can(doc, 'delete') ? (
          <VelButton
            label="Delete permanently"
            icon="delete-forever"
            variant="text"
            danger
            onPress={() => void _delete(doc)}
            style={styles.block}
            testID="person-delete"
          />
        ) : null}
      </RefreshScroll>
    );
  };

  // The page bar stays outside `JsonView`, so back works while the record is still loading or has
  // failed. Its `goBack` passes through the listener above and so closes with the right result.
  return (
    <View style={[styles.fill, { backgroundColor: p.ivory }]} testID="person-page">
      <PageBar title="Person" onBack={() => navigation.goBack()} />
      <JsonView
        ref={view}
        loader={() => session.api.get(`/admin/person/${seg(uid)}`)}
        builder={content}
      />
    </View>
  );
}

/**
 * Each `round` takes an equal share of the row, so four buttons get a quarter each. The fixed
 * `detailLabel` width makes the values line up in one column, and the radius of `circle` is half
 * its side of 48.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, paddingBottom: 40 },
  centre: { alignItems: 'center', gap: 8 },
  pill: { alignSelf: 'center' },
  rounds: { flexDirection: 'row', marginTop: 20 },
  round: { flex: 1, alignItems: 'center', gap: 6, paddingVertical: 4 },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  block: { marginTop: 18, gap: 12 },
  pair: { flexDirection: 'row', gap: 12 },
  detail: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 6 },
  detailLabel: { width: 130 },
  // No narrower than its longest word otherwise: a long username would run out of the card.
  value: { flex: 1, minWidth: 0 },
});
