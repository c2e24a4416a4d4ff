// "My details" for members, "My name & phone" for everybody else: the details
// a person may change without the church's approval, saved in one request.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { useSession, useSessionObject } from '../../core/app_context';
import { useVel } from '../../core/use_vel';
import { BusyButton } from '../../widgets/busy_button';
import { VelIcon, VelText } from '../../widgets/ui';
import { DetailsFields } from './details_fields';
import { DetailsModel, GUEST_DETAIL_KEYS, MEMBER_DETAIL_KEYS } from './details_model';
import { PageBar } from '../../widgets/page_bar';

export interface EditDetailsScreenProps {
  /** The profile document (GET "/profile") as the profile page holds it. */
  profile: JsonMap;
}

/** The request body of a save: "do" first, then the keys of this kind of person, in order. */
export function saveBody(model: DetailsModel, member: boolean): Record<string, string> {
  // String keys keep their insertion order, so writing "do" ahead of the spread is what puts it
  // first in the body.
  return { do: 'save', ...model.toFields(member ? MEMBER_DETAIL_KEYS : GUEST_DETAIL_KEYS) };
}

function MemberNote() {
  const p = useVel();
  return (
    <View style={[styles.note, { backgroundColor: p.goldPale }]}>
      <VelIcon name="info-outline" size={22} color={p.maroon} />
      <VelText style={styles.fill} height={1.45}>
        Your name, date of birth, branch and photo are changed with a request that the church
        approves (Profile → Request a change).
      </VelText>
    </View>
  );
}

/**
 * The model holds what is typed; DetailsFields draws the inputs from it and routes each edit
 * through the callback below, and _save turns the model into the request body. The member flag
 * picks the title, the fields and the keys sent, so all three must follow the same _member value.
 */
export function EditDetailsScreen({ profile }: EditDetailsScreenProps) {
  const p = useVel();
  // Subscribed: the option lists come from the session's configuration.
  const session = useSession();
  const sessionObject = useSessionObject();
  const navigation = useNavigation();
  // Built once per mount by the lazy initializer. A later profile prop is not read into it, so a
  // re-render cannot overwrite what has been typed.
  const [_m] = useState(() => new DetailsModel(JsonRead.m(profile, 'fields')));
  const _member = JsonRead.b(profile, 'is_member');
  // The count itself is never read; raising it forces a render, which is needed because the model
  // stays the same object while its contents change.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      _m.dispose();
    };
  }, [_m]);

  // The change runs before the rebuild so that the next render reads the new value.
  const f = new DetailsFields(_m, session.config, (change) => {
    change();
    rebuild();
  });

  // A rejected post leaves this function at the await, so the toast, the refresh and the closing
  // are skipped and the form keeps its values.
  const _save = async () => {
    const s = sessionObject;
    const nav = navigation;
    const answer = await s.api.post('/profile', saveBody(_m, _member));
    AppNav.toast(JsonRead.s(answer, 'message') || 'Saved.');
    // Not awaited, so the page closes without waiting for it; a failed refresh is swallowed
    // because the save itself has already gone through.
    s.refreshMe().catch(() => {});
    // If the person has already left while the request ran, goBack would close whatever page is on
    // top now.
    if (mounted.current && nav.canGoBack()) nav.goBack();
  };

  const fields = _member
    ? [<MemberNote key="note" />, ...f.personalAndChurch()]
    : [
        f.heading('Your name'),
        f.text('first_name', 'First name', { caps: 'words', autoComplete: 'given-name' }),
        f.text('other_names', 'Other name(s)', { caps: 'words' }),
        f.text('surname', 'Last name', { caps: 'words', autoComplete: 'family-name' }),
        f.heading('Contact'),
        f.text('phone', 'Phone number', { type: 'phone', icon: 'phone', autoComplete: 'tel' }),
        f.text('youtube', 'YouTube handle', { hint: '@yourchannel', icon: 'ondemand-video' }),
      ];

  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="edit-details">
      <PageBar
        title={_member ? 'My details' : 'My name & phone'}
        onBack={() => navigation.goBack()}
      />
      <ScrollView
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      >
        {fields}
        <BusyButton
          label="Save changes"
          onPressed={_save}
          style={styles.save}
          testID="save-details"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  list: { padding: 20, paddingBottom: 40, gap: 14 },
  note: { flexDirection: 'row', gap: 12, padding: 14, borderRadius: 16, alignItems: 'flex-start' },
  save: { marginTop: 10 },
});
