// The sheets of "Request a change": name, date of birth and branch, and the
// picture sheet they share. Each keeps its own values until it closes; the
// screen's `send` does the request and the refresh.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException, type PickedFile } from '../../core/api';
import { Fmt } from '../../core/format';
import { JsonRead, parseIso, type JsonMap } from '../../core/json';
import { VelBrand, withOpacity } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import type { CalendarDay } from '../../platform/types';
import { BusyButton } from '../../widgets/busy_button';
import { pickDate } from '../../widgets/date_picker';
import { pickImage } from '../../widgets/image_picker';
import { FieldGap, VelButton, VelIcon, VelPressable, VelText } from '../../widgets/ui';
import { TextController } from '../../widgets/text_controller';
import { DropdownField } from '../../widgets/dropdown_field';
import { TextFieldBox } from '../../widgets/text_field_box';
import { SheetHeading } from './sheet_heading';

/** Sends one request ("do" first) with its pictures; the notice and the refresh are its own. */
export type SendFn = (
  fields: Record<string, string>,
  files?: Record<string, PickedFile>,
) => Promise<void>;
/**
 * Null means the member gave up, which is not an error. The sheets receive the picker as a prop,
 * so the screen decides which one they use.
 */
export type PickFn = (title: string) => Promise<PickedFile | null>;

/** "yyyy-MM-dd". */
export function isoDay(d: CalendarDay): string {
  // The padding keeps the fixed width of the format: 1 February 1989 becomes "1989-02-01", not
  // "1989-2-1".
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return `${pad(d.year, 4)}-${pad(d.month, 2)}-${pad(d.day, 2)}`;
}

/**
 * The recorded date of birth as the calendar day it is written with, whatever
 * time or zone follows (a day read as a moment slips in zones west of it);
 * null when unreadable.
 */
export function recordedDay(fields: JsonMap): CalendarDay | null {
  // The field may be missing or hold something other than text; both end as null, the same as text
  // that cannot be parsed.
  const v = fields.dob;
  const p = typeof v === 'string' ? parseIso(v) : null;
  // Only the parts as written are taken, so "1990-03-05T23:30:00+02:00" gives 5 March 1990 without
  // any conversion between zones.
  return p ? { year: p.year, month: p.month, day: p.day } : null;
}

/** Asks for camera or gallery under `title`, then takes the picture; null when given up. */
export function pickDocument(title: string): Promise<PickedFile | null> {
  // The settings are fixed here and only the title differs, so a change to them affects the
  // profile photo as well as the documents of the name and date sheets.
  return pickImage({ maxSide: 1600, quality: 85, frontCamera: false, title });
}

/** Takes the photo of the document through `pick` and hands it on when there is one. */
function AttachButton({
  attached,
  pick,
  onPicked,
}: {
  /**
   * The button knows only whether there is a picture; the file itself belongs to the sheet, which
   * sends it.
   */
  attached: boolean;
  pick: PickFn;
  onPicked: (file: PickedFile) => void;
}) {
  return (
    <VelButton
      label={attached ? 'Document attached' : 'Attach document photo'}
      variant="outlined"
      onPress={() => {
        void pick('Photo of the document').then((f) => {
          // A cancelled pick hands nothing on, so a picture attached earlier stays. A new pick
          // replaces it, as the sheet holds a single file.
          if (f) onPicked(f);
        });
      }}
      testID="attach-document"
      content={<AttachLabel attached={attached} />}
    />
  );
}

/**
 * Draws the button's visible content. Its two wordings repeat the `label` given to the button
 * above and have to be changed together with it.
 */
function AttachLabel({ attached }: { attached: boolean }) {
  const p = useVel();
  return (
    <View style={styles.row}>
      <VelIcon
        name={attached ? 'check-circle' : 'attach-file'}
        size={20}
        color={attached ? VelBrand.green : p.maroon}
      />
      <VelText weight={600} color={attached ? VelBrand.green : p.maroon}>
        {attached ? 'Document attached' : 'Attach document photo'}
      </VelText>
    </View>
  );
}

/** Text controllers that live as long as the sheet; they hold nothing to release. */
function useControllers(initial: string[]): TextController[] {
  // The initializer runs on the first drawing only. `initial` is a new array on each later one and
  // is ignored, so choosing a reason or attaching a picture does not wipe what has been typed.
  const [list] = useState(() => initial.map((t) => new TextController(t)));
  return list;
}

/**
 * The `never` return type tells TypeScript that the code after a failed check is not reached, so
 * `proof` and `chosen` count as present from there on. Throwing an ApiException is what gets the
 * message shown as written instead of the generic text.
 */
function fail(message: string): never {
  throw new ApiException(message);
}

const NO_DOCUMENT = 'Please attach a photo of the document.';

/**
 * The full set, as the name sheet needs it. The date sheet leaves out `config` and the branch
 * sheet `pick`, since they have no use for them.
 */
export interface SheetProps {
  profile: JsonMap;
  config: JsonMap;
  send: SendFn;
  pick: PickFn;
  /**
   * Called only after `send` has come through. When it throws, the sheet stays open with its
   * values so the member can try again.
   */
  onDone: () => void;
}

export function NameSheet({ profile, config, send, pick, onDone }: SheetProps) {
  const p = useVel();
  const fields = JsonRead.m(profile, 'fields');
  // Names and starting values are matched by position, so both lists must keep the same order. The
  // recorded names fill the first three fields and the details start empty.
  const [first, other, surname, details] = useControllers([
    JsonRead.s(fields, 'first_name'),
    JsonRead.s(fields, 'other_names'),
    JsonRead.s(fields, 'surname'),
    '',
  ]);
  const reasons = JsonRead.strings(JsonRead.m(config, 'options'), 'change_reasons');
  // Empty until one is chosen, and sent as it is: the sheet does not insist on a reason.
  const [reason, setReason] = useState('');
  const [proof, setProof] = useState<PickedFile | null>(null);
  return (
    <View testID="name-sheet">
      <SheetHeading style={styles.heading} title="Change my name" />
      <VelText color={p.muted} height={1.45} style={styles.text}>
        Attach a photo of a document that shows the new name (e.g. Ghana Card, passport, marriage
        certificate).
      </VelText>
      <TextFieldBox
        controller={first}
        label="First name"
        caps="words"
        autoComplete="given-name"
        testID="name-first"
      />
      <FieldGap />
      <TextFieldBox controller={other} label="Other name(s)" caps="words" testID="name-other" />
      <FieldGap />
      <TextFieldBox
        controller={surname}
        label="Last name (surname)"
        caps="words"
        autoComplete="family-name"
        testID="name-surname"
      />
      <FieldGap />
      <DropdownField
        label="Reason"
        options={reasons}
        value={reason}
        onChoose={setReason}
        testID="dropdown-reason"
      />
      <FieldGap />
      <TextFieldBox controller={details} label="More details (optional)" testID="name-details" />
      <FieldGap />
      <AttachButton attached={proof !== null} pick={pick} onPicked={setProof} />
      <BusyButton
        label="Send request"
        style={styles.send}
        testID="request-send"
        onPressed={async () => {
          // The document is the one thing this sheet checks before sending. It comes first so that
          // a missing picture costs no request.
          if (proof === null) fail(NO_DOCUMENT);
          // The three names go together, changed or not. Typed text loses the blanks around it,
          // while the reason is one of the offered options and is passed on untouched.
          await send(
            {
              do: 'req_name',
              first_name: first.text.trim(),
              other_names: other.text.trim(),
              surname: surname.text.trim(),
              reason,
              details: details.text.trim(),
            },
            { proof },
          );
          onDone();
        }}
      />
    </View>
  );
}

export function DobSheet({ profile, send, pick, onDone }: Omit<SheetProps, 'config'>) {
  const p = useVel();
  // Starts from the recorded day, so a member can send it as it stands with a document. An
  // unreadable one gives null, and the button then asks for a choice.
  const [chosen, setChosen] = useState<CalendarDay | null>(() =>
    recordedDay(JsonRead.m(profile, 'fields')),
  );
  const [reason] = useControllers(['']);
  const [proof, setProof] = useState<PickedFile | null>(null);
  const choose = async () => {
    // Taken at each opening of the picker, so the last day offered is today by the phone's clock.
    // `getMonth` counts from 0 while the picker counts from 1, hence the + 1: July is 6 there and
    // 7 here.
    const now = new Date();
    const day = await pickDate({
      title: 'Date of birth',
      first: { year: 1900, month: 1, day: 1 },
      last: { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() },
      initial: chosen ?? { year: 1990, month: 1, day: 1 },
    });
    // Giving up the picker leaves the earlier choice in place.
    if (day) setChosen(day);
  };
  const label = chosen ? Fmt.longDay(chosen) : 'Choose date of birth';
  return (
    <View testID="dob-sheet">
      <SheetHeading
        style={styles.heading}
        title="Correct my date of birth"
        text="Attach a photo of a document that shows your date of birth."
      />
      <VelButton
        label={label}
        variant="outlined"
        onPress={() => void choose()}
        testID="dob-choose"
        content={
          <View style={styles.row}>
            <VelIcon name="cake" size={20} color={p.maroon} />
            <VelText weight={600} color={p.maroon}>
              {label}
            </VelText>
          </View>
        }
      />
      <FieldGap />
      <TextFieldBox controller={reason} label="Reason (optional)" testID="dob-reason" />
      <FieldGap />
      <AttachButton attached={proof !== null} pick={pick} onPicked={setProof} />
      <BusyButton
        label="Send request"
        style={styles.send}
        testID="request-send"
        onPressed={async () => {
          // The date is checked before the document, so a member who lacks both is told about the
          // date first.
          if (chosen === null) fail('Please choose your date of birth.');
          if (proof === null) fail(NO_DOCUMENT);
          // An empty reason is sent too, as "", so the request has the same fields whether or not
          // one was typed.
          await send({ do: 'req_dob', dob: isoDay(chosen), reason: reason.text.trim() }, { proof });
          onDone();
        }}
      />
    </View>
  );
}

export function BranchSheet({ profile, config, send, onDone }: Omit<SheetProps, 'pick'>) {
  const p = useVel();
  const present = JsonRead.s(JsonRead.m(profile, 'fields'), 'branch');
  // The member's present branch is taken out, as a transfer to it would change nothing. When it is
  // the only one configured, the list is empty and sending ends at the check for a choice.
  const choices = JsonRead.list(config, 'branches')
    .map((b) => ({ key: JsonRead.s(b, 'key'), label: JsonRead.s(b, 'label') }))
    .filter((b) => b.key !== present);
  // Starts as null, so no branch is marked beforehand and the member has to pick one deliberately.
  const [chosen, setChosen] = useState<string | null>(null);
  const [reason] = useControllers(['']);
  return (
    <View testID="branch-sheet">
      <SheetHeading style={styles.heading} title="Transfer to another branch" />
      <View accessibilityRole="radiogroup" style={styles.radios}>
        {choices.map((b) => {
          // The comparison is by key, so exactly the pressed branch is marked, provided the
          // configured keys differ from one another.
          const on = b.key === chosen;
          return (
            <VelPressable
              key={b.key}
              accessibilityRole="radio"
              accessibilityLabel={b.label}
              aria-checked={on}
              onPress={() => setChosen(b.key)}
              android_ripple={{ color: withOpacity(p.maroon, 0.08) }}
              style={styles.radio}
              testID={`branch-${b.key}`}
            >
              <VelIcon
                name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
                color={on ? p.maroon : p.muted}
              />
              <VelText style={styles.fill}>{b.label}</VelText>
            </VelPressable>
          );
        })}
      </View>
      <TextFieldBox controller={reason} label="Reason (optional)" testID="branch-reason" />
      <BusyButton
        label="Send request"
        style={styles.send}
        testID="request-send"
        onPressed={async () => {
          if (chosen === null) fail('Please choose the branch you are moving to.');
          // No files are passed, so the screen's `send` posts this one as plain JSON.
          await send({ do: 'req_branch', branch: chosen, reason: reason.text.trim() });
          onDone();
        }}
      />
    </View>
  );
}

/**
 * The negative margin of `text` pulls the name sheet's explanation towards its heading: 16 below
 * the heading less 8 leaves 8 between them. A change to the heading's margin shifts that distance
 * too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { gap: 6, marginBottom: 16 },
  text: { marginTop: -8, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  send: { marginTop: 18 },
  radios: { marginBottom: 12 },
  radio: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 4,
    borderRadius: 12,
  },
});
