// "Request a change": the details the church certifies (photo, name, date of
// birth, branch, leader status) change only through a request it approves.
// Waiting requests are listed with a way to withdraw them.
import { useNavigation } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException, MSG_GENERIC, type PickedFile } from '../../core/api';
import { useSessionObject } from '../../core/app_context';
import { Fmt } from '../../core/format';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { VelBrand } from '../../core/theme';
import { useMounted } from '../../core/use_mounted';
import { useVel } from '../../core/use_vel';
import { confirm } from '../../widgets/confirm';
import { RefreshScroll } from '../../widgets/refresh_scroll';
import { SheetFrame } from '../../widgets/sheet_frame';
import {
  SectionTitle,
  VelButton,
  VelCard,
  VelIcon,
  VelText,
  type VelIconName,
} from '../../widgets/ui';
import { PageBar } from '../../widgets/page_bar';
import { BranchSheet, DobSheet, NameSheet, pickDocument, type SendFn } from './requests_sheets';

/**
 * The document is read for the first waiting list, the sheets' starting values and the leader
 * wording. A reload on this screen renews the waiting list alone, so the other three keep to the
 * document that was handed in.
 */
export interface RequestsScreenProps {
  /** The profile document (GET "/profile") as the profile page holds it. */
  profile: JsonMap;
}

function PendingCard({ entry, onCancel }: { entry: JsonMap; onCancel: () => void }) {
  const p = useVel();
  // Summary and date may both be missing from an entry. An empty summary drops its line, while the
  // date line stays and then reads just "Sent ".
  const summary = JsonRead.s(entry, 'summary');
  return (
    <VelCard padding={{ left: 16, right: 6, vertical: 12 }} testID="pending-request">
      <View style={styles.row}>
        <VelIcon name="hourglass-top" color={VelBrand.amber} />
        <View style={styles.fill}>
          <VelText weight={700}>{JsonRead.s(entry, 'label')}</VelText>
          {summary !== '' ? (
            <VelText size={13} color={p.muted}>
              {summary}
            </VelText>
          ) : null}
          <VelText size={12.5} color={p.muted}>
            {'Sent ' + Fmt.dayShort(JsonRead.date(entry, 'date'))}
          </VelText>
        </View>
        <VelButton label="Cancel" variant="text" onPress={onCancel} testID="pending-cancel" />
      </View>
    </VelCard>
  );
}

function ActionCard({
  icon,
  title,
  subtitle,
  onTap,
  testID,
}: {
  icon: VelIconName;
  title: string;
  subtitle: string;
  onTap: () => void;
  testID: string;
}) {
  const p = useVel();
  return (
    <VelCard padding={16} onTap={onTap} testID={testID}>
      <View style={styles.row}>
        <VelIcon name={icon} color={p.maroon} />
        <View style={styles.fill}>
          <VelText weight={700}>{title}</VelText>
          <VelText size={13} color={p.muted}>
            {subtitle}
          </VelText>
        </View>
        <VelIcon name="chevron-right" color={p.muted} />
      </View>
    </VelCard>
  );
}

/**
 * Only an ApiException carries a message meant for the member. The text of other errors, such as
 * "socket closed", is replaced by the generic one.
 */
function errorText(e: unknown): string {
  return e instanceof ApiException ? e.message : MSG_GENERIC;
}

/**
 * The cards lead to one path: an action gathers its values in a sheet or a question, `_send` posts
 * them and shows the notice, and `_refresh` renews the waiting list. Sheets stay open on an error;
 * actions without a sheet go through `quiet`.
 */
export function RequestsScreen({ profile }: RequestsScreenProps) {
  const p = useVel();
  const session = useSessionObject();
  const navigation = useNavigation();
  // Taken from the document once, on mounting, so the list shows without a request of its own.
  // From then on `_refresh` is what replaces it.
  const [_pending, setPending] = useState<JsonMap[]>(() => JsonRead.list(profile, 'pending'));
  const mounted = useMounted();

  // Checks twice whether the screen is still there: before asking, to save a needless request, and
  // after the answer, so that no state is set on a closed page. Errors are left to the callers,
  // `_send` and `pull`, which both swallow them.
  const _refresh = async () => {
    if (!mounted.current) return;
    const doc = await session.api.get('/profile');
    if (mounted.current) setPending(JsonRead.list(doc, 'pending'));
  };

  // Once the site has accepted a request it counts as sent: a failed refresh
  // after it stays quiet, so the member is never led to send it twice.
  const _send: SendFn = async (fields, files = {}) => {
    // Without files the fields go as JSON, with at least one as a form: a branch transfer is
    // posted plainly, a name change with its proof goes as multipart. An error here is not caught,
    // so the caller learns that nothing was accepted.
    const answer =
      Object.keys(files).length === 0
        ? await session.api.post('/profile', fields)
        : await session.api.multipart('/profile', fields, files);
    // `||` and not `??`, because an empty message must fall back to the fixed text too. The notice
    // comes before the reload, so the member does not wait for the list to learn the outcome.
    AppNav.toast(JsonRead.s(answer, 'message') || 'Request sent.');
    try {
      // Awaited, so `_send` ends only after the reload has finished or failed, and a sheet
      // therefore closes over a list that has had its chance to catch up.
      await _refresh();
    } catch {
      // The list catches up on the next pull-down.
    }
  };

  /** Shows a sheet; the callers do not wait for it. */
  const _sheet = (label: string, build: (close: () => void) => ReactNode) => {
    // The modal's `close` takes a result, which these sheets do not have; wrapping it gives them a
    // plain callback without arguments.
    void AppNav.showModal<void>(
      (close) => <SheetFrame testID="request-sheet">{build(() => close(undefined))}</SheetFrame>,
      undefined,
      { label, placement: 'bottom' },
    );
  };

  // One picker for the profile photo and the sheets' documents, so both get the same picture
  // settings.
  const _pickImage = (title: string): Promise<PickedFile | null> => pickDocument(title);

  /** The actions outside a sheet report every failure themselves. */
  const quiet = async (run: () => Promise<void>) => {
    // The returned promise does not reject, which is why the cards can start these actions with
    // `void`.
    try {
      await run();
    } catch (e) {
      AppNav.toast(errorText(e), { error: true });
    }
  };

  const _photo = () =>
    quiet(async () => {
      const photo = await _pickImage('New profile photo');
      // Null means the member gave up at the source or the picture; nothing is sent then, nor when
      // the page has closed meanwhile.
      if (photo === null || !mounted.current) return;
      await _send({ do: 'req_photo' }, { photo });
    });

  // The sheet is built when the modal draws it, so `session.config` is read at that time and not
  // when this screen was drawn.
  const _name = () =>
    _sheet('Change my name', (close) => (
      <NameSheet
        profile={profile}
        config={session.config}
        send={_send}
        pick={_pickImage}
        onDone={close}
      />
    ));

  // Takes no config: unlike the other two sheets, this one has no list of choices to offer.
  const _dob = () =>
    _sheet('Correct my date of birth', (close) => (
      <DobSheet profile={profile} send={_send} pick={_pickImage} onDone={close} />
    ));

  const _branch = () =>
    _sheet('Transfer to another branch', (close) => (
      <BranchSheet profile={profile} config={session.config} send={_send} onDone={close} />
    ));

  // The wording follows the document this screen was opened with.
  const leader = JsonRead.s(JsonRead.m(profile, 'fields'), 'is_leader') === 'Yes';
  // Asks for the opposite of what is recorded: "Yes" leads to a request with "No". Any other
  // value, including none, counts as not being a leader and leads to "Yes".
  const _leader = () =>
    quiet(async () => {
      const yes = await confirm(
        leader
          ? {
              title: 'No longer a leader?',
              message: 'You will no longer be listed as a leader in your department.',
              okLabel: 'Update',
            }
          : {
              title: 'I am a department leader',
              message:
                'Your request to be listed as a leader in your department will be sent to the church for approval.',
              okLabel: 'Send request',
            },
      );
      if (!yes || !mounted.current) return;
      await _send({ do: 'req_leader', leader: leader ? 'No' : 'Yes' });
    });

  // Withdrawing is itself a request on the same path, so it shares the notice and the reload, and
  // the entry leaves the list once the site no longer reports it.
  const _cancel = (entry: JsonMap) =>
    quiet(async () => {
      const yes = await confirm({
        title: 'Cancel this request?',
        message: JsonRead.s(entry, 'label'),
        okLabel: 'Cancel request',
        danger: true,
      });
      if (!yes || !mounted.current) return;
      // Request fields are strings, so the id 7 goes out as "7"; an entry without an id sends "0".
      await _send({ do: 'cancel_req', rid: String(JsonRead.i(entry, 'id')) });
    });

  // Handed to the pull-down in place of `_refresh`, so that it gets a promise that settles
  // normally even when the reload fails.
  const pull = async () => {
    try {
      await _refresh();
    } catch {
      // A failed pull-down leaves the list as it was.
    }
  };

  // The cards' keys join id and position because the id alone may repeat: two entries without one
  // both read as 0 and would clash, while "0-0" and "0-1" do not.
  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="requests">
      <PageBar title="Request a change" onBack={() => navigation.goBack()} />
      <RefreshScroll onRefresh={pull} contentContainerStyle={styles.list}>
        {_pending.length > 0 ? (
          <>
            <SectionTitle title="Waiting for approval" />
            <View style={styles.cards}>
              {_pending.map((entry, i) => (
                <PendingCard
                  key={`${JsonRead.i(entry, 'id')}-${i}`}
                  entry={entry}
                  onCancel={() => void _cancel(entry)}
                />
              ))}
            </View>
          </>
        ) : null}
        <SectionTitle title="What would you like to change?" />
        <View style={styles.cards}>
          <ActionCard
            icon="photo-camera"
            title="My photo"
            subtitle="Send a new photo for your membership record"
            onTap={() => void _photo()}
            testID="request-photo"
          />
          <ActionCard
            icon="badge"
            title="My name"
            subtitle="Needs a supporting document"
            onTap={_name}
            testID="request-name"
          />
          <ActionCard
            icon="cake"
            title="My date of birth"
            subtitle="Needs a supporting document"
            onTap={_dob}
            testID="request-dob"
          />
          <ActionCard
            icon="swap-horiz"
            title="Branch transfer"
            subtitle="Move to another VEL branch"
            onTap={_branch}
            testID="request-branch"
          />
          <ActionCard
            icon="groups"
            title="Department leader"
            subtitle="Add or remove leader status"
            onTap={() => void _leader()}
            testID="request-leader"
          />
        </View>
      </RefreshScroll>
    </View>
  );
}

/**
 * `fill` lets the text column take what the icon and the button or chevron leave over, so long
 * text wraps instead of pushing them off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1, gap: 2 },
  list: { padding: 20, paddingTop: 0, paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  cards: { gap: 12 },
});
