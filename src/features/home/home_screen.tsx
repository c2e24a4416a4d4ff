// The Home tab (shell tab 0), standing in until the home page is built: the
// places the app tour rings (photo, bell, messages, membership card, quick
// actions), each carrying its `TourKeys` handle.
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '../../core/app_context';
import { JsonRead } from '../../core/json';
import { AppNav } from '../../core/nav';
import { VelBrand } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import {
  Avatar,
  VelCard,
  VelIcon,
  VelIconButton,
  VelText,
  type VelIconName,
} from '../../widgets/ui';
import { TourKeys, TourScroll } from '../tour/app_tour';

// Handles bound once so no ref object is read while drawing.
const profileRef = TourKeys.profile;
const messagesRef = TourKeys.messages;
const bellRef = TourKeys.bell;
const cardRef = TourKeys.memberCard;
const quickRef = TourKeys.quick;
const scrollRef = TourScroll.ref;
const { onScroll, onContentSizeChange, scrollEventThrottle } = TourScroll.props;

const QUICK: readonly { icon: VelIconName; label: string; route: string }[] = [
  { icon: 'menu-book', label: 'Bible study', route: 'studies' },
  { icon: 'volunteer-activism', label: 'Prayer', route: 'prayer' },
  { icon: 'radio', label: 'Radio', route: 'radio' },
  { icon: 'storefront', label: 'Shop', route: 'shop' },
];

export function HomeScreen() {
  const p = useVel();
  const session = useSession();
  const insets = useSafeAreaInsets();
  const name = session.firstName;
  // Initials from the full name, as the profile draws them.
  const fullName = JsonRead.s(session.me, 'name') || name;
  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="home">
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        scrollEventThrottle={scrollEventThrottle}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]}
      >
        <View style={styles.header}>
          <View ref={profileRef} collapsable={false}>
            <Avatar name={fullName} url="" size={44} ring />
          </View>
          <VelText variant="titleLarge" style={styles.hello}>
            {`Hello, ${name}`}
          </VelText>
          <View ref={messagesRef} collapsable={false}>
            <VelIconButton
              icon="chat-bubble-outline"
              label="Messages"
              color={p.heading}
              onPress={() => AppNav.open('inbox')}
            />
          </View>
          <View ref={bellRef} collapsable={false}>
            <VelIconButton
              icon="notifications-none"
              label="Notifications"
              color={p.heading}
              onPress={() => AppNav.open('notifications')}
            />
          </View>
        </View>

        <View ref={cardRef} collapsable={false}>
          <VelCard padding={20} color={VelBrand.deepMaroon} testID="home-card">
            <VelText size={12} weight={700} spacing={1.2} color={VelBrand.lightGold}>
              VEL MEMBERSHIP
            </VelText>
            <VelText serif size={22} weight={700} color={VelBrand.white} style={styles.cardName}>
              {session.me.name ? String(session.me.name) : name}
            </VelText>
            <VelText color={VelBrand.lightGold}>
              {session.me.member_no ? String(session.me.member_no) : 'Not a member yet'}
            </VelText>
          </VelCard>
        </View>

        <View ref={quickRef} collapsable={false} style={styles.quick}>
          {QUICK.map((q) => (
            <VelCard
              key={q.route}
              padding={12}
              onTap={() => AppNav.open(q.route)}
              label={q.label}
              style={styles.quickItem}
            >
              <View style={styles.quickInner}>
                <VelIcon name={q.icon} color={p.maroon} />
                <VelText size={12.5} weight={600} align="center">
                  {q.label}
                </VelText>
              </View>
            </VelCard>
          ))}
        </View>

        {['Next service', 'Latest sermon', 'From the blog'].map((title) => (
          <VelCard key={title} padding={20} style={styles.filler}>
            <VelText variant="titleMedium">{title}</VelText>
            <VelText color={p.muted}>Coming soon.</VelText>
          </VelCard>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, gap: 18 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  hello: { flex: 1, marginLeft: 10 },
  cardName: { marginTop: 8, marginBottom: 4 },
  quick: { flexDirection: 'row', gap: 10 },
  quickItem: { flex: 1 },
  quickInner: { alignItems: 'center', gap: 6 },
  filler: { minHeight: 140, gap: 6 },
});
