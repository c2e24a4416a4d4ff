// "New member": staff create a member's or a guest's account at once. The
// server offers the branches and departments, checks the form and names the
// username; the page shows its answer and closes with true once it is read.
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useSessionObject } from '../../core/app_context';
import { ApiException, MSG_GENERIC } from '../../core/api';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { VelBrand } from '../../core/theme';
import { useMounted } from '../../core/use_mounted';
import { useVel } from '../../core/use_vel';
import type { CalendarDay } from '../../platform/types';
import { BusyButton } from '../../widgets/busy_button';
import { DateField } from '../../widgets/date_field';
import { pickDate } from '../../widgets/date_picker';
import { FieldGap, VelButton, VelText } from '../../widgets/ui';
import { PasswordField } from '../auth/fields';
import { TextController } from '../../widgets/text_controller';
import { DropdownField, KeyedDropdownField } from '../../widgets/dropdown_field';
import { TextFieldBox } from '../../widgets/text_field_box';
import { PageBar } from '../../widgets/page_bar';
import { showCreated } from './created_dialog';
import {
  branchChoices,
  departmentChoices,
  newMemberBody,
  shownDay,
  today,
  type MemberKind,
} from './new_member_model';
import { Segmented } from './staff_controls';

/**
 * Stands in the list for "no department". It is a display text only: choosing it stores an empty
 * string, and the request then carries an empty worker_dept.
 */
const NONE = '— None —';
const GENDERS = ['Male', 'Female'];
/**
 * These names are the keys of the texts record, and _submit and the form read them as texts.first
 * and so on. The record's type accepts any string key, so a name removed here is not caught by the
 * compiler and fails when the screen runs.
 */
const FIELDS = ['first', 'surname', 'other', 'email', 'phone'] as const;

/**
 * The page has two stages, told apart by options: null shows a spinner or a load error with a
 * retry, and a document shows the form. Both stages share the one error state. Required fields are
 * only starred here and not checked, so an incomplete form is sent and the refusal comes back as
 * the error text.
 */
export function NewMemberScreen() {
  const p = useVel();
  const session = useSessionObject();
  const mounted = useMounted();
  const [kind, setKind] = useState<MemberKind>('member');
  // Made once per mount and kept for its whole life. The effect below subscribes to these same
  // objects and disposes of them, so they must not be recreated on a render.
  const [texts] = useState(() => Object.fromEntries(FIELDS.map((f) => [f, new TextController()])));
  const [password, setPassword] = useState('');
  const [branch, setBranch] = useState<string | null>(null);
  const [gender, setGender] = useState<string | null>(null);
  const [dept, setDept] = useState<string | null>(null);
  const [dob, setDob] = useState<CalendarDay | null>(null);
  const [options, setOptions] = useState<JsonMap | null>(null);
  const [error, setError] = useState<string | null>(null);

  // Used for the opening load and for "Try again". Each handler checks mounted first, because the
  // answer may come after the page has closed. Failures other than an ApiException show the
  // general message.
  const _load = () =>
    session.api.get('/admin/member/options').then(
      (answer) => {
        if (!mounted.current) return;
        setOptions(answer);
        const branches = branchChoices(answer);
        // With a single branch on offer there is nothing to choose, so it is filled in. With none
        // or several the field stays null until staff pick one.
        if (branches.length === 1) setBranch(branches[0][0]);
      },
      (e: unknown) => {
        if (mounted.current) setError(e instanceof ApiException ? e.message : MSG_GENERIC);
      },
    );

  useEffect(() => {
    void _load();
    // A refusal answers the form as it was sent: it goes once the form is changed.
    const edits = Object.values(texts).map((t) => t.subscribe(() => setError(null)));
    // Listeners come off before the controllers are disposed of, so disposal cannot reach setError
    // on a page that is going away.
    return () => {
      edits.forEach((off) => off());
      Object.values(texts).forEach((t) => t.dispose());
    };
    // Loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // For the controls that are not text controllers: it gives them the same rule, that any change
  // clears the last refusal. The five text fields get it from their subscriptions instead.
  const changed = <T,>(set: (value: T) => void, value: T) => {
    setError(null);
    set(value);
  };

  const pickDob = async () => {
    // Read at each tap, so the latest selectable day is the current one even if the page was left
    // open past midnight. With no date chosen yet the picker opens 25 years back: in 2026 that is
    // 1 January 2001.
    const now = today();
    const picked = await pickDate({
      title: 'Date of birth',
      first: { year: 1920, month: 1, day: 1 },
      last: now,
      initial: dob ?? { year: now.year - 25, month: 1, day: 1 },
    });
    // Leaving the picker without a date keeps the earlier choice, and the error stays too, as
    // nothing in the form has changed.
    if (picked && mounted.current) changed(setDob, picked);
  };

  // Sends the form, shows the answer, then closes the page. The body is built before the request
  // starts, so edits made while it runs do not reach it. A refusal leaves every field filled in
  // for another try.
  const _submit = async () => {
    setError(null);
    const body = newMemberBody({
      kind,
      firstName: texts.first.text,
      surname: texts.surname.text,
      otherNames: texts.other.text,
      email: texts.email.text,
      phone: texts.phone.text,
      branch,
      gender,
      dept,
      dob,
      password,
    });
    let answer: JsonMap;
    try {
      answer = await session.api.post('/admin/member', body);
    } catch (e) {
      // Only errors of the api layer have a message meant for the user. Anything else is passed on
      // to the button that called this.
      if (!(e instanceof ApiException)) throw e;
      if (mounted.current) setError(e.message);
      return;
    }
    // If the page was left while the request ran, the account may exist already, but neither the
    // dialog nor the pop happens here.
    if (!mounted.current) return;
    await showCreated(
      kind === 'member' ? 'Member created' : 'Account created',
      `${JsonRead.s(answer, 'message')}\n\nUsername: ${JsonRead.s(answer, 'username')}`,
    );
    // Checked again because the page may have gone while the dialog was up, and a pop would then
    // close some other page. The value true is what openNewMember waits for.
    if (mounted.current) AppNav.pop(true);
  };

  // A plain function and not a component: a component defined inside the render would be a new
  // type each time, and React would remount the whole form, losing focus on every keystroke that
  // redraws.
  const page = (content: React.ReactNode) => (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="new-member">
      <PageBar title="New member" onBack={() => AppNav.pop()} />
      {content}
    </View>
  );

  if (options === null) {
    return page(
      <View style={styles.centre}>
        {error !== null ? (
          <>
            <VelText align="center" testID="new-member-error">
              {error}
            </VelText>
            <VelButton
              label="Try again"
              variant="outlined"
              onPress={() => {
                // Clearing the error first brings the spinner back, as the two share this place.
                setError(null);
                void _load();
              }}
            />
          </>
        ) : (
          <ActivityIndicator color={p.maroon} accessibilityLabel="Loading" />
        )}
      </View>,
    );
  }

  const branches = branchChoices(options);
  // A dept of null means not touched and shows an empty field, while an empty string means NONE
  // was picked and shows that label. Both are sent as an empty text.
  const depts = [NONE, ...departmentChoices(options)];
  return page(
    <ScrollView contentContainerStyle={styles.body} keyboardDismissMode="on-drag">
      <View style={[styles.info, { backgroundColor: p.goldPale }]}>
        <VelText height={1.4}>
          The person is created straight away – no email confirmation or approval needed. If you add
          their email, they get a link to choose their own password.
        </VelText>
      </View>
      <Segmented
        label="Kind of account"
        segments={[
          { value: 'member', label: 'Member', icon: 'verified' },
          { value: 'guest', label: 'Guest', icon: 'person-outline' },
        ]}
        value={kind}
        onChoose={(k) => changed(setKind, k)}
        testID="new-member-kind"
      />
      <TextFieldBox controller={texts.first} label="First name *" caps="words" testID="nm-first" />
      <TextFieldBox controller={texts.surname} label="Surname *" caps="words" testID="nm-surname" />
      <TextFieldBox controller={texts.other} label="Other names" caps="words" testID="nm-other" />
      <TextFieldBox
        controller={texts.email}
        label="Email (recommended)"
        type="email"
        caps="none"
        autoCorrect={false}
        testID="nm-email"
      />
      <TextFieldBox controller={texts.phone} label="Phone" type="phone" testID="nm-phone" />
      <KeyedDropdownField
        label={kind === 'member' ? 'Branch *' : 'Branch'}
        choices={branches}
        value={branch}
        onChoose={(b) => changed(setBranch, b)}
        testID="nm-branch"
      />
      <DropdownField
        label="Gender"
        options={GENDERS}
        value={gender ?? ''}
        onChoose={(g) => changed(setGender, g)}
        testID="nm-gender"
      />
      <DateField
        label="Date of birth"
        value={dob ? shownDay(dob) : 'Not set'}
        onPress={() => void pickDob()}
        testID="new-member-dob"
      />
      <DropdownField
        label="Department"
        options={depts}
        value={dept === '' ? NONE : (dept ?? '')}
        onChoose={(d) => changed(setDept, d === NONE ? '' : d)}
        testID="nm-dept"
      />
      <PasswordField
        label="Temporary password"
        value={password}
        onChangeText={(t) => changed(setPassword, t)}
        helperText="Only needed if they have no email. Give it to them in person."
        autofillHint="none"
        testID="nm-password"
      />
      {error !== null ? (
        <VelText color={VelBrand.red} testID="new-member-error">
          {error}
        </VelText>
      ) : null}
      <FieldGap />
      <BusyButton
        label={kind === 'member' ? 'Create member' : 'Create account'}
        icon="person-add"
        onPressed={_submit}
        testID="nm-submit"
      />
    </ScrollView>,
  );
}

/** Opens the form; true when an account was made (after telling the user so). */
export async function openNewMember(): Promise<boolean> {
  // The back button pops without a value, so anything but an explicit true counts as "not made"
  // and gives no toast.
  const made = (await AppNav.push<boolean>('NewMemberScreen', undefined)) === true;
  if (made) AppNav.toast('Done – the new person can sign in now.');
  return made;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  body: { padding: 16, paddingBottom: 40, gap: 14 },
  info: { borderRadius: 14, padding: 14 },
});
