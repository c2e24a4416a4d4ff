// "Register": one member's registration for one School of Ministry session.
// Everything it shows comes from the document the sessions page holds; it
// closes with true once the site has taken the registration.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useSessionObject } from '../../core/app_context';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { VelTheme } from '../../core/theme';
import { useMounted } from '../../core/use_mounted';
import { useVel } from '../../core/use_vel';
import { platform } from '../../platform';
import { BusyButton } from '../../widgets/busy_button';
import { secureAddress } from '../../widgets/links';
import { FieldGap, VelIcon, VelPressable, VelText } from '../../widgets/ui';
import { TextController } from '../../widgets/text_controller';
import { DropdownField, KeyedDropdownField } from '../../widgets/dropdown_field';
import { TextFieldBox } from '../../widgets/text_field_box';
import { PageBar } from '../../widgets/page_bar';
import { initialForm, OTHER_CHURCH, registerBody, submitLabel } from './som_model';

/**
 * Collects the member's details and posts them once the confirmation box is ticked. The text
 * fields live in controllers created on the first render, while church, source and tick are React
 * state; `_submit` gathers both kinds into one form object for registerBody. Its steps depend on
 * their order: build the body, post it, show the answer, try the payment page, then close. A
 * failure in the first two leaves the form open with its entries, and a failure at the payment
 * page does not.
 */
const OTHER_LABEL = 'Another church / none';

export interface SomRegisterScreenProps {
  session: JsonMap;
  doc: JsonMap;
}

export function SomRegisterScreen({ session, doc }: SomRegisterScreenProps) {
  const p = useVel();
  const navigation = useNavigation();
  const api = useSessionObject().api;
  const mounted = useMounted();
  // Decides the wording only: the submit label and the payment line depend on it, but whether a
  // payment page opens depends on the `pay_url` in the site's answer.
  const fee = JsonRead.d(session, 'fee');
  const churches = JsonRead.strings(doc, 'churches');
  const heardOptions = JsonRead.strings(doc, 'heard');

  // The initializer runs on the first render only, so a later change of `doc` does not overwrite
  // what the member has typed or chosen.
  const [first] = useState(() => initialForm(doc));
  // Kept in state so that each render hands the same controllers to the fields; building them in
  // the render body would lose the typed text. Name and phone start with the prefilled values, the
  // other three start empty.
  const [fields] = useState(() => ({
    name: new TextController(first.name),
    phone: new TextController(first.phone),
    churchOther: new TextController(),
    city: new TextController(),
    notes: new TextController(),
  }));
  // The effect does nothing on mount and returns the clean-up, which disposes of the controllers.
  // As `fields` keeps its identity, that happens when the screen unmounts and not between renders.
  useEffect(() => () => Object.values(fields).forEach((c) => c.dispose()), [fields]);
  // Holds the key of the choice, not its label: a listed church is its own key, and the last entry
  // is OTHER_CHURCH. The extra "Which church?" field is shown by comparing with that key.
  const [_church, setChurch] = useState(first.church);
  const [heard, setHeard] = useState('');
  const [agree, setAgree] = useState(false);

  // Run by the submit button, which receives the promise. Errors from registerBody and from the
  // post are left uncaught on purpose of the flow: they skip the toast and the closing, so the
  // member can correct the form and press again.
  const _submit = async () => {
    // Throws for an unticked form before any request is made. `churchOther` is passed even when a
    // listed church is chosen, so text typed before switching back is still sent.
    const body = registerBody(session, {
      name: fields.name.text,
      phone: fields.phone.text,
      church: _church,
      churchOther: fields.churchOther.text,
      city: fields.city.text,
      heard,
      notes: fields.notes.text,
      agree,
    });
    const answer = await api.post('/som/register', body);
    AppNav.toast(JsonRead.s(answer, 'message') || 'Registered.');
    // The registration exists now: whatever happens to the payment page, the
    // form closes as done so a second tap cannot register twice.
    try {
      // A missing or refused address is no error at this point: for a free session the answer may
      // carry no page, and the form simply goes on to close.
      const url = secureAddress(JsonRead.s(answer, 'pay_url'));
      if (url !== null) await platform().inAppBrowser.open(url);
    } catch {
      // The sessions page offers "Pay now" for a registration still unpaid.
    }
    // The member can leave with the back button while the post or the browser is still pending.
    // Without this check the late pop would then act on whichever page is on top. The value true
    // is what makes the session card reload.
    if (mounted.current) AppNav.pop(true);
  };

  // Keyed, so a church listed under the same name as the last entry stays that church.
  const churchChoices: (readonly [string, string])[] = [
    ...churches.map((c) => [c, c] as const),
    [OTHER_CHURCH, OTHER_LABEL],
  ];
  // In the church field an empty key counts as OTHER_CHURCH, so `_church` does not become empty
  // through a choice. The payment line at the end follows the same rule as the submit label: it
  // appears for a fee above 0.
  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="som-register">
      <PageBar title="Register" onBack={() => navigation.goBack()} />
      <ScrollView
        contentContainerStyle={styles.form}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      >
        <VelText accessibilityRole="header" style={VelTheme.serif(p.heading, 22)}>
          {JsonRead.s(session, 'title')}
        </VelText>
        <FieldGap />
        <TextFieldBox
          controller={fields.name}
          label="Full name for the certificate"
          helper="Type it exactly as it should appear on your certificate."
          caps="words"
          testID="som-name"
        />
        <FieldGap />
        <TextFieldBox
          controller={fields.phone}
          label="Phone / WhatsApp"
          type="phone"
          testID="som-phone"
        />
        <FieldGap />
        <KeyedDropdownField
          label="Church"
          choices={churchChoices}
          value={_church}
          onChoose={(key) => setChurch(key === '' ? OTHER_CHURCH : key)}
          testID="som-church"
        />
        {_church === OTHER_CHURCH ? (
          <>
            <FieldGap />
            <TextFieldBox
              controller={fields.churchOther}
              label="Which church?"
              testID="som-church-other"
            />
          </>
        ) : null}
        <FieldGap />
        <TextFieldBox controller={fields.city} label="Town / City" caps="words" testID="som-city" />
        <FieldGap />
        <DropdownField
          label="How did you hear about it?"
          options={heardOptions}
          value={heard}
          onChoose={(o) => setHeard(o)}
          testID="som-heard"
        />
        <FieldGap />
        <TextFieldBox
          controller={fields.notes}
          label="Anything we should know? (optional)"
          lines={2}
          maxLines={4}
          testID="som-notes"
        />
        <FieldGap />
        <VelPressable
          accessibilityRole="checkbox"
          aria-checked={agree}
          onPress={() => setAgree(!agree)}
          style={styles.tick}
          testID="som-agree"
        >
          <VelIcon
            name={agree ? 'check-box' : 'check-box-outline-blank'}
            size={24}
            color={agree ? p.maroon : p.muted}
          />
          <VelText height={1.4} style={styles.fill}>
            My details are correct. I understand my certificate will show the name above.
          </VelText>
        </VelPressable>
        <FieldGap />
        <BusyButton label={submitLabel(fee)} onPressed={_submit} testID="som-submit" />
        {fee > 0 ? (
          <VelText size={12.5} color={p.muted} align="center" style={styles.payLine}>
            Pay securely by mobile money or card (Paystack).
          </VelText>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 20, paddingBottom: 40 },
  tick: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  fill: { flex: 1 },
  payLine: { marginTop: 10 },
});
