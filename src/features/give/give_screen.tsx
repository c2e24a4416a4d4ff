// The Give tab: what to give, how much, a note and the branch; the gift is
// recorded on the church site and paid on its payment page outside the app.
// The page sends no signal back, so the history reloads after the member returns.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '../../core/api';
import { useSession } from '../../core/app_context';
import { siteOrigin } from '../../core/config';
import { JsonRead } from '../../core/json';
import { AppNav } from '../../core/nav';
import type { Session } from '../../core/session';
import { diagonal, VelBrand, VelTheme, withOpacity } from '../../core/theme';
import { useVel, useVelTheme } from '../../core/use_vel';
import { platform } from '../../platform';
import { BusyButton } from '../../widgets/busy_button';
import { JsonView, type JsonViewState } from '../../widgets/json_view';
import {
  SectionTitle,
  Skeleton,
  VelIcon,
  VelPressable,
  VelText,
  VelTextArea,
  VelTextInput,
} from '../../widgets/ui';
import { filterAmountText, payLabel, QUICK_AMOUNTS, readAmount } from './amount';
import { BranchPicker } from './branch_picker';
import { GiveHistory } from './give_history';
import {
  branchesOf,
  branchKey,
  givingTypes,
  safePayUrl,
  shownBranch,
  typeIcon,
  typeInForce,
} from './giving_rules';

/**
 * Covers an amount that cannot be read as well as one below 1.
 */
export const MSG_AMOUNT = 'Please enter an amount of at least ₵1.';
/**
 * Also shown to a member whose own branch is not in the church's list.
 */
export const MSG_BRANCH = 'Please choose your branch.';
/**
 * For an answer that came back without an address the app will open; a request the server refuses
 * shows the server's own message instead.
 */
export const MSG_NO_PAY_URL = 'Could not start the payment. Please try again.';
export const MSG_NOT_OPENED = 'Could not open the payment page.';
/** The history is read again this long after the member comes back. */
export const RESUME_RELOAD_MS = 2000;

const MAROON_GRADIENT = ['#3A0F07', '#2A0B05', '#1A0603'] as const;
/** The note's line height, as a multiple of its size. */
const NOTE_LINE = 1.375;

/** With `selected`, one choice of a group (a radio); without, a plain button. */
function Chip({
  label,
  selected,
  onPress,
  icon,
  testID,
}: {
  label: string;
  /**
   * Leaving this out is not the same as false: false is an unchecked radio, undefined a plain
   * button with no checked state. A chip in a group must therefore pass a boolean each time.
   */
  selected?: boolean;
  onPress: () => void;
  icon?: Parameters<typeof VelIcon>[0]['name'];
  testID?: string;
}) {
  const p = useVel();
  const { components: c } = useVelTheme();
  return (
    <VelPressable
      accessibilityRole={selected === undefined ? 'button' : 'radio'}
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.chip,
        {
          backgroundColor: selected ? c.chip.selected : c.chip.background,
          borderColor: selected ? VelBrand.gold : p.line,
          borderRadius: c.chip.radius,
        },
      ]}
      testID={testID}
    >
      {icon ? <VelIcon name={icon} size={18} color={selected ? p.maroon : p.muted} /> : null}
      <VelText weight={600} color={selected ? p.maroon : p.text}>
        {label}
      </VelText>
    </VelPressable>
  );
}

/**
 * State holds what the member touched; what counts is worked out from it on each render, together
 * with the configuration and the member's own branch. The screen and the request both use these
 * derived values, so what is shown as chosen is what is sent. The session comes in as a prop,
 * which lets the view be mounted without the app's context.
 */
export function GiveView({ session }: { session: Session }) {
  const p = useVel();
  const { components: c } = useVelTheme();
  const insets = useSafeAreaInsets();
  // A wish, not yet a valid type: the configured list may lack "tithe", and `inForce` is then the
  // first type of that list.
  const [type, setType] = useState('tithe');
  // Null until the member picks one in the sheet; until then their own branch counts.
  const [branch, setBranch] = useState<string | null>(null);
  // The text as typed, commas included, after the filter. It is read as a number when the button
  // is pressed, so half-typed values such as "7." can stand in the field.
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [focused, setFocused] = useState<'amount' | 'note' | null>(null);
  // A ref because the resume callback is made once, on mount, and must see the present value; a
  // state variable would stay at its first value there.
  const awaitingPayment = useRef(false);
  // The handle for reloading the history from outside its own component; null while that is not
  // mounted, hence the `?.` where it is used.
  const history = useRef<JsonViewState>(null);

  const types = givingTypes(session.config);
  const inForce = typeInForce(types, type);
  const branches = branchesOf(session.config);
  // Empty when the member has no branch; the hint under the picker depends on this.
  const own = JsonRead.s(session.me, 'branch');
  // The branch the gift will go to, though not yet checked against the list: `_give` refuses one
  // that is not there, and the picker shows it as not chosen.
  const target = branchKey(branch, own);

  // Subscribes once. The empty dependency list is enough because the callback touches nothing but
  // refs and a constant, and what `onResume` returns becomes the effect's cleanup.
  useEffect(
    () =>
      platform().appLifecycle.onResume(() => {
        // The app also resumes for reasons that have nothing to do with a gift; those must not
        // reload the history.
        if (!awaitingPayment.current) return;
        // Cleared before the delay starts, so a second return within the 2 s does not bring a
        // second reload.
        awaitingPayment.current = false;
        // Not cancelled on purpose: if the screen has gone, there is nothing to reload.
        setTimeout(() => void history.current?.reload(), RESUME_RELOAD_MS);
      }),
    [],
  );

  // The steps run in a fixed order: check amount and branch, record the gift, check the address,
  // open it, clear the texts. The two checks end with a toast and send nothing. A failed request
  // or a bad address throws instead, and the rejected promise goes back to the button that called
  // this.
  const _give = async () => {
    const read = readAmount(amount);
    // The limit applies to the number as typed, not to the rounded text: "0.995" would be written
    // "1.00" but is still refused.
    if (read === null || read.value < 1) {
      AppNav.toast(MSG_AMOUNT, { error: true });
      return;
    }
    // Looks at `target` rather than `branch`, so a member's own branch passes without a pick as
    // long as the church lists it.
    if (!branches.some((b) => b.key === target)) {
      AppNav.toast(MSG_BRANCH, { error: true });
      return;
    }
    // The amount goes as text with two decimals, "1,250.5" as "1250.50", so no floating-point
    // rounding gets into it. The raw `type` is sent only if there is no type in force. A test pins
    // the order of the keys.
    const answer = await session.api.post('/giving', {
      type: inForce?.key ?? type,
      amount: read.text,
      note: note.trim(),
      branch: target,
    });
    // The address comes from the answer and is about to leave the app, so it is checked first; a
    // missing one, plain http or a script address gives null.
    const url = safePayUrl(JsonRead.s(answer, 'pay_url'), siteOrigin);
    if (url === null) throw new ApiException(MSG_NO_PAY_URL, '', 0);
    // Set before the opening is awaited: the app may go to the background and come back before
    // that promise settles, and a flag set afterwards would miss the return.
    awaitingPayment.current = true;
    // The texts go only once the page has opened; otherwise the member keeps what they typed. The
    // type and branch stay in both cases.
    if (await platform().externalLinks.open(url)) {
      setAmount('');
      setNote('');
    } else {
      AppNav.toast(MSG_NOT_OPENED, { error: true });
    }
  };

  // Both boxes share this look, and only the border colour follows the focus.
  const fieldBox = (field: 'amount' | 'note') => ({
    backgroundColor: c.input.background,
    borderColor: focused === field ? c.input.focusedBorder.color : c.input.border.color,
    borderRadius: c.input.radius,
  });
  const focusOf = (field: 'amount' | 'note') => ({
    onFocus: () => setFocused(field),
    // When focus moves from the amount to the note, the note's focus may be reported before the
    // amount's blur. The comparison keeps that late blur from wiping out "note"; a plain null
    // would leave the focused box without its border.
    onBlur: () => setFocused((f) => (f === field ? null : f)),
  });

  // Taps are "handled" while the keyboard is up, so a chip or the pay button reacts to the first
  // tap instead of just closing the keyboard. Quick amounts replace the text and skip the filter,
  // being digits already. Type chips carry their index in the React key, so a type configured
  // twice does not clash.
  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="give-screen">
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: c.appBar.background }]}>
        <VelText accessibilityRole="header" style={c.appBar.title}>
          Give
        </VelText>
      </View>
      <ScrollView
        contentContainerStyle={styles.list}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      >
        <LinearGradient colors={MAROON_GRADIENT} {...diagonal} style={styles.header}>
          <VelIcon name="format-quote" size={30} color={VelBrand.gold} />
          <VelText
            style={VelTheme.serif(VelBrand.white, 16.5, { weight: 500, height: 1.5 })}
            testID="give-verse"
          >
            Every man according as he purposeth in his heart, so let him give; not grudgingly, or of
            necessity: for God loveth a cheerful giver.
          </VelText>
          <VelText
            size={13}
            weight={600}
            color={withOpacity(VelBrand.lightGold, 0.9)}
            style={styles.verseRef}
          >
            2 Corinthians 9:7
          </VelText>
        </LinearGradient>

        <SectionTitle title="What are you giving?" />
        <View
          style={styles.wrap10}
          accessibilityRole="radiogroup"
          aria-label="What are you giving?"
        >
          {types.map((t, i) => (
            <Chip
              key={`${t.key}-${i}`}
              label={t.label}
              icon={typeIcon(t.key)}
              selected={t.key === inForce?.key}
              onPress={() => setType(t.key)}
              testID={`give-type-${t.key}`}
            />
          ))}
        </View>
        <VelText color={p.muted} style={styles.typeText} testID="give-type-text">
          {inForce?.text ?? ''}
        </VelText>

        <SectionTitle title="Amount" />
        <View style={[styles.amountField, fieldBox('amount')]}>
          <VelText style={VelTheme.serif(VelBrand.gold, 30, { weight: 700 })}>₵</VelText>
          <VelTextInput
            accessibilityLabel="Amount"
            {...focusOf('amount')}
            value={amount}
            onChangeText={(t) => setAmount(filterAmountText(t))}
            placeholder="0.00"
            placeholderTextColor={c.input.hint}
            keyboardType="decimal-pad"
            inputMode="decimal"
            style={[VelTheme.serif(p.heading, 30, { weight: 700 }), styles.amountInput]}
            testID="give-amount"
          />
        </View>
        <View style={styles.wrap8}>
          {QUICK_AMOUNTS.map((n) => (
            <Chip
              key={n}
              label={`₵${n}`}
              onPress={() => setAmount(String(n))}
              testID={`give-quick-${n}`}
            />
          ))}
        </View>

        <View style={[styles.noteField, fieldBox('note')]}>
          <VelText style={c.input.floatingLabel}>Note (optional)</VelText>
          <VelTextArea
            accessibilityLabel="Note (optional)"
            {...focusOf('note')}
            value={note}
            onChangeText={setNote}
            placeholder="e.g. Thanksgiving for my new job"
            placeholderTextColor={c.input.hint}
            minLines={2}
            maxLines={2}
            maxLength={300}
            style={[VelTheme.sans(p.text, 16, { height: NOTE_LINE }), styles.noteInput]}
            testID="give-note"
          />
        </View>

        <View style={styles.gap16} />
        <BranchPicker
          branches={branches}
          value={shownBranch(branches, target)}
          onPick={setBranch}
        />
        <VelText size={12} color={p.muted} style={styles.branchHint}>
          {own !== ''
            ? 'Your gift goes to your branch. You may choose another.'
            : 'Your gift goes to the branch you choose.'}
        </VelText>

        <View style={styles.gap16} />
        <BusyButton label={payLabel(amount)} icon="lock" onPressed={_give} testID="give-pay" />
        <View style={styles.secureLine}>
          <VelIcon name="verified-user" size={16} color={p.muted} />
          <VelText size={12.5} color={p.muted}>
            You will pay with Mobile Money or card on Paystack.
          </VelText>
        </View>

        <SectionTitle title="My giving" padding={{ left: 4, right: 4, top: 30, bottom: 10 }} />
        <JsonView
          ref={history}
          loader={() => session.api.get('/giving')}
          placeholder={
            <View style={styles.placeholder}>
              <Skeleton height={120} radius={18} />
            </View>
          }
          builder={(data) => <GiveHistory data={data} />}
        />
      </ScrollView>
    </View>
  );
}

/** The Give tab (shell tab 3). */
export function GiveScreen() {
  // Takes the session from the app's context and leaves the rest to the view.
  return <GiveView session={useSession()} />;
}

/**
 * `amountInput` has a minimum width of 0 so that it can shrink beside the currency sign, and a
 * long amount scrolls inside the box instead of pushing it wider.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { paddingHorizontal: 20, minHeight: 56, justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 32 },
  header: { borderRadius: 24, padding: 20, gap: 6 },
  verseRef: { marginTop: 4 },
  wrap10: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  wrap8: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  typeText: { fontStyle: 'italic', marginTop: 12 },
  amountField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    paddingHorizontal: 16,
    gap: 8,
  },
  amountInput: { flex: 1, paddingVertical: 12, minWidth: 0 },
  // The box's padding, not the text's: text scrolled up must go under the box's edge, not stay
  // half seen in a padding under the label.
  noteField: {
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 10,
    marginTop: 16,
  },
  noteInput: { paddingVertical: 0, marginTop: 4 },
  gap16: { height: 16 },
  branchHint: { marginTop: 6, marginHorizontal: 4 },
  secureLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 12,
  },
  placeholder: { padding: 8 },
});
