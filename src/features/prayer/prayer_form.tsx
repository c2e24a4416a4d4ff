// The form sheet for a prayer request or a testimony. It checks nothing
// itself: what was typed goes to the site, which answers.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSessionObject } from '../../core/app_context';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { VelTheme } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { BusyButton } from '../../widgets/busy_button';
import { FieldGap, VelText } from '../../widgets/ui';
import { PrayerField, SwitchRow, TopicDropdown, type Topic } from './prayer_fields';

export type PrayerKind = 'prayer' | 'testimony';

/**
 * These limits go to the inputs as `maxLength`, so they count the raw text, including the outer
 * spaces that `_send` later trims. Only the body shows a counter; the title stops at 150 without
 * one.
 */
export const TITLE_MAX = 150;
export const PRAYER_MAX = 3000;
export const TESTIMONY_MAX = 6000;

/**
 * The key has to equal the form's starting topic, "other"; otherwise the drop-down would show
 * nothing chosen when this list is used.
 */
const FALLBACK_TOPICS: readonly Topic[] = [{ key: 'other', label: 'Other' }];

/** The configured prayer topics; "Other" alone when the site lists none. */
export function prayerTopics(config: JsonMap): Topic[] {
  const topics = JsonRead.list(config, 'prayer_topics').map((t) => ({
    key: JsonRead.s(t, 'key'),
    label: JsonRead.s(t, 'label'),
  }));
  // Copied because the constant is read-only and shared: a caller may change the array it gets
  // without altering the fallback for the next one.
  return topics.length > 0 ? topics : [...FALLBACK_TOPICS];
}

export interface PrayerFormProps {
  kind: PrayerKind;
  /** The answered prayer a testimony comes from; 0 when none. */
  fromId: number;
  /** Called once a send went through; the sheet then closes with true. */
  onSent: () => void;
}

export function PrayerForm({ kind, fromId, onSent }: PrayerFormProps) {
  const p = useVel();
  const session = useSessionObject();
  const _testimony = kind === 'testimony';
  // Sent as it stands unless the member picks another topic. If the site's list has no "other", or
  // has it twice, `selectedTopic` returns -1 and the drop-down shows no choice, yet "other" is
  // still what goes out.
  const [topic, setTopic] = useState('other');
  const [keepPrivate, setKeepPrivate] = useState(false);
  const [callMe, setCallMe] = useState(false);
  // The one switch that starts on: a testimony may be shared unless the member turns this off,
  // whereas privacy and the call-back have to be asked for.
  const [share, setShare] = useState(true);
  const [title, setTitle] = useState('');
  const [bodyText, setBodyText] = useState('');
  const [phone, setPhone] = useState('');

  // The order matters. A refused post throws at the `await`, so neither the toast nor `onSent`
  // runs, the sheet stays open and the typed text survives in state. The error passes on to
  // BusyButton, which was given this function.
  const _send = async () => {
    // The two kinds share one route and are told apart by `do`. Each sends only its own fields, so
    // a prayer has no title and a testimony no topic. Nothing is checked here: an empty body goes
    // out as "".
    const fields = _testimony
      ? {
          do: 'testimony',
          title: title.trim(),
          body: bodyText.trim(),
          share,
          from_id: fromId,
        }
      : {
          do: 'prayer',
          topic,
          body: bodyText.trim(),
          is_private: keepPrivate,
          call_me: callMe,
          // A number typed before the switch went off is not the member's to give away.
          phone: callMe ? phone.trim() : '',
        };
    const answer = await session.api.post('/prayer', fields);
    // An answer with an empty message still gets a confirmation, "Sent.".
    AppNav.toast(JsonRead.s(answer, 'message') || 'Sent.');
    onSent();
  };

  // Both kinds use the same body field and differ in its label and limit: 6000 for a testimony,
  // 3000 for a prayer. The phone field is mounted only while `callMe` is on, but its text lives in
  // this component, so switching off and on again brings the number back.
  return (
    <View testID="prayer-form">
      <VelText accessibilityRole="header" style={VelTheme.serif(p.heading, 22, { weight: 700 })}>
        {_testimony ? 'Share a testimony' : 'Prayer request'}
      </VelText>
      <VelText color={p.muted} height={1.45} style={styles.intro}>
        {_testimony
          ? 'Tell us what God has done. Your testimony encourages the whole church.'
          : 'Share what you would like us to pray about. The pastoral team will pray with you.'}
      </VelText>
      {_testimony ? (
        <>
          <PrayerField
            label="Title"
            value={title}
            onChangeText={setTitle}
            maxLength={TITLE_MAX}
            testID="prayer-title"
          />
          <FieldGap />
        </>
      ) : (
        <>
          <TopicDropdown topics={prayerTopics(session.config)} value={topic} onChoose={setTopic} />
          <FieldGap />
        </>
      )}
      <PrayerField
        label={_testimony ? 'Your testimony' : 'Your prayer request'}
        value={bodyText}
        onChangeText={setBodyText}
        maxLength={_testimony ? TESTIMONY_MAX : PRAYER_MAX}
        counter
        minLines={5}
        maxLines={10}
        testID="prayer-body"
      />
      <View style={styles.switches}>
        {_testimony ? (
          <SwitchRow
            title="The church may share it"
            subtitle="In church or on our pages, to encourage others"
            value={share}
            onChange={setShare}
            testID="prayer-share"
          />
        ) : (
          <>
            <SwitchRow
              title="Keep it private"
              subtitle="Only the senior pastoral team will see it"
              value={keepPrivate}
              onChange={setKeepPrivate}
              testID="prayer-private"
            />
            <SwitchRow
              title="Please call me"
              value={callMe}
              onChange={setCallMe}
              testID="prayer-call"
            />
            {callMe ? (
              <PrayerField
                label="Phone number"
                value={phone}
                onChangeText={setPhone}
                keyboardType="phone-pad"
                autoCapitalize="none"
                autoComplete="tel"
                testID="prayer-phone"
              />
            ) : null}
          </>
        )}
      </View>
      <BusyButton
        label={_testimony ? 'Share testimony' : 'Send prayer request'}
        onPressed={_send}
        style={styles.send}
        testID="prayer-send"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { marginTop: 6, marginBottom: 18 },
  switches: { marginTop: 10, gap: 4 },
  send: { marginTop: 18 },
});
