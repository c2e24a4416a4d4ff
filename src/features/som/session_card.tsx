// One School of Ministry session: its dark header, about and topics, then the
// way to register or the member's own registration.
import { StyleSheet, View } from 'react-native';

import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { VelBrand, VelTheme, withOpacity } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import {
  DarkGradient,
  SectionTitle,
  VelButton,
  VelCard,
  VelIcon,
  VelText,
  type VelIconName,
} from '../../widgets/ui';
import { MineCard } from './mine_card';
import { feeLine, registerLabel } from './som_model';

/**
 * Lays out a session from top to bottom and ends in exactly one of three things: the member's
 * registration, a register button, or a notice that registration is closed. The session JSON is
 * read afresh on each render and nothing is stored, so a change shows up once the parent's
 * `reload` has brought new props. The same `reload` is handed on to MineCard and is used here
 * after the registration form reports success. Detail draws the icon rows of the header.
 */
function Detail({ icon, text }: { icon: VelIconName; text: string }) {
  return (
    <View style={styles.detail}>
      <VelIcon name={icon} size={16} color={VelBrand.onDarkSoft} />
      <VelText size={13.5} color={withOpacity(VelBrand.onDark, 0.85)} style={styles.fill}>
        {text}
      </VelText>
    </View>
  );
}

export interface SessionCardProps {
  session: JsonMap;
  /**
   * Not read for this card's own display; it is passed on to the registration form, which takes
   * its church list, sources and prefilled values from it.
   */
  doc: JsonMap;
  reload: () => Promise<void>;
}

export function SessionCard({ session, doc, reload }: SessionCardProps) {
  const p = useVel();
  const fee = JsonRead.d(session, 'fee');
  // Time and venue are optional: an empty string drops the whole row, icon included. Date and fee
  // have no such test, and feeLine gives "Free" for a fee of 0.
  const time = JsonRead.s(session, 'time');
  const venue = JsonRead.s(session, 'venue');
  const about = JsonRead.s(session, 'about');
  // The list keys combine position and text, such as "0-The call", so a topic that occurs twice
  // still gets two distinct keys.
  const topics = JsonRead.strings(session, 'topics');
  // Null means the member has no registration for this session, and that null is what lets the
  // register button or the closed notice appear.
  const mine = JsonRead.mn(session, 'mine');
  const id = JsonRead.i(session, 'id');

  // Waits for the form to close. The strict comparison matters because leaving with back gives no
  // true, and then the sessions are not fetched again; after a registration the reload replaces
  // the button with the member's own card.
  const register = async () => {
    const made = await AppNav.push('SomRegisterScreen', { session, doc });
    if (made === true) await reload();
  };

  // The order of the tests at the end counts: `mine` comes before `open`, so a registered member
  // keeps the ticket or certificate after registration closes. `open` matters only to a member
  // without a registration.
  return (
    <View style={styles.card} testID={`som-session-${id}`}>
      <DarkGradient style={styles.header}>
        <VelIcon name="school" size={28} color={VelBrand.gold} />
        <VelText
          accessibilityRole="header"
          style={[VelTheme.serif(VelBrand.onDark, 21), styles.title]}
        >
          {JsonRead.s(session, 'title')}
        </VelText>
        <Detail icon="event" text={JsonRead.s(session, 'date')} />
        {time !== '' ? <Detail icon="schedule" text={time} /> : null}
        {venue !== '' ? <Detail icon="place" text={venue} /> : null}
        <Detail icon="payments" text={feeLine(fee)} />
      </DarkGradient>
      {about !== '' ? (
        <VelText color={p.text} height={1.55} style={styles.about}>
          {about}
        </VelText>
      ) : null}
      {topics.length > 0 ? (
        <View>
          <SectionTitle title="Topics" />
          {topics.map((t, i) => (
            <VelText key={`${i}-${t}`} height={1.5} style={styles.topic}>
              <VelText color={VelBrand.gold}>{'•  '}</VelText>
              {t}
            </VelText>
          ))}
        </View>
      ) : null}
      <View style={styles.action}>
        {mine ? (
          <MineCard mine={mine} reload={reload} />
        ) : JsonRead.b(session, 'open') ? (
          <VelButton
            label={registerLabel(fee)}
            icon="how-to-reg"
            onPress={() => void register()}
            testID={`som-register-${id}`}
          />
        ) : (
          <VelCard padding={16} color={p.goldPale}>
            <View style={styles.closed}>
              <VelIcon name="notifications-none" color={p.maroon} />
              <VelText height={1.45} style={styles.fill}>
                Registration is not open yet. You will get a notification when it opens.
              </VelText>
            </View>
          </VelCard>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch' },
  header: { borderRadius: 22, padding: 20, gap: 6 },
  title: { marginTop: 6, marginBottom: 6 },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  about: { marginTop: 14, paddingHorizontal: 4 },
  topic: { paddingHorizontal: 4 },
  action: { marginTop: 14 },
  closed: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
