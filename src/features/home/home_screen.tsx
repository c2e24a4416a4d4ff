// The Home tab: the member's front page from one "/home" document. The header,
// membership card and staff entry follow the session's record; the rest the
// document. The radio card and the two strips keep their own state.
import { useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession, useSessionObject } from '../../core/app_context';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav, Tabs, useTab } from '../../core/nav';
import { VelBrand, VelTheme } from '../../core/theme';
import { useMounted } from '../../core/use_mounted';
import { useVel } from '../../core/use_vel';
import { pushCounted } from '../../widgets/counted_pages';
import { JsonView } from '../../widgets/json_view';
import { useStatusIcons } from '../../widgets/status_icons';
import {
  Avatar,
  CountBadge,
  DarkGradient,
  SectionTitle,
  VelCard,
  VelIcon,
  VelPressable,
  VelText,
} from '../../widgets/ui';
import { BlogStrip } from '../blog/blog_strip';
import { AnnouncementSheet } from '../notifications/announcement_sheet';
import { RadioCard } from '../radio/radio_card';
import { TourKeys, TourScroll } from '../tour/app_tour';
import { VideosStrip } from '../videos/videos_strip';
import { headerName, serviceOf } from './home_model';
import { HeaderIcon, HomeAnnouncementCard, HomeSkeleton, QuickActions, Stat } from './home_parts';
import { MemberCard } from './member_card';
import { ServiceCard } from './service_card';

const logo = require('../../../assets/images/logo_mark.png') as number;

// Handles bound once so no ref object is read while drawing.
const profileRef = TourKeys.profile;
const messagesRef = TourKeys.messages;
const bellRef = TourKeys.bell;
const cardRef = TourKeys.memberCard;
const quickRef = TourKeys.quick;
const scrollRef = TourScroll.ref;
const { onScroll, onContentSizeChange, scrollEventThrottle } = TourScroll.props;

function HomeBody({ doc, reload }: { doc: JsonMap; reload: () => Promise<void> }) {
  const p = useVel();
  const session = useSession();
  const sessionObject = useSessionObject();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const me = session.me;
  const counts = JsonRead.m(me, 'counts');
  const stats = JsonRead.m(doc, 'stats');
  const service = serviceOf(doc);
  const announcements = JsonRead.list(doc, 'announcements');
  const todo = JsonRead.i(stats, 'studies_todo');

  const refresh = async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  return (
    <ScrollView
      ref={scrollRef}
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={scrollEventThrottle}
      alwaysBounceVertical
      contentContainerStyle={styles.scroll}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          colors={[p.maroon]}
        />
      }
      testID="home-scroll"
    >
      <DarkGradient style={[styles.header, { paddingTop: insets.top + 12 }]}>
        <View style={styles.headerRow}>
          <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
          <VelText style={[VelTheme.serif(VelBrand.white, 20, { weight: 700 }), styles.fill]}>
            Velora
          </VelText>
          <HeaderIcon
            icon="chat-bubble-outline"
            label="Messages"
            count={JsonRead.i(counts, 'inbox')}
            onPress={() => void pushCounted(sessionObject, 'InboxScreen', undefined)}
            viewRef={messagesRef}
            testID="home-messages"
          />
          <HeaderIcon
            icon="notifications-none"
            label="Notifications"
            count={JsonRead.i(counts, 'notifications')}
            onPress={() =>
              void pushCounted(sessionObject, 'NotificationsScreen', { initialTab: 0 })
            }
            viewRef={bellRef}
            testID="home-bell"
          />
          <View ref={profileRef} collapsable={false}>
            <VelPressable
              accessibilityRole="button"
              onPress={() => void AppNav.push('ProfileScreen', undefined)}
              testID="home-profile"
            >
              <Avatar name={headerName(me)} url={JsonRead.s(me, 'photo')} size={38} ring />
            </VelPressable>
          </View>
        </View>
        <VelText color={VelBrand.onDarkSoft} style={styles.greeting}>
          {`${JsonRead.s(doc, 'greeting', 'Welcome')},`}
        </VelText>
        <VelText style={VelTheme.serif(VelBrand.onDark, 30, { weight: 700 })} testID="home-name">
          {JsonRead.s(me, 'first_name', 'Friend')}
        </VelText>
        <View ref={cardRef} collapsable={false} style={styles.card}>
          <MemberCard record={me} />
        </View>
      </DarkGradient>

      <View style={styles.body}>
        {service ? <ServiceCard service={service} reload={reload} /> : null}
        <QuickActions studiesTodo={todo} viewRef={quickRef} />
        {JsonRead.b(me, 'is_staff') ? (
          <VelCard
            padding={16}
            color={p.goldPale}
            onTap={() => void AppNav.push('AdminHomeScreen', undefined)}
            testID="home-admin"
          >
            <View style={styles.row}>
              <VelIcon name="admin-panel-settings" color={p.maroon} />
              <View style={styles.fill}>
                <VelText weight={700}>Church Admin</VelText>
                <VelText size={13} color={p.muted}>
                  {JsonRead.s(me, 'role_label')}
                </VelText>
              </View>
              <CountBadge count={JsonRead.i(counts, 'staff_inbox')}>
                <VelIcon name="chevron-right" color={p.muted} />
              </CountBadge>
            </View>
          </VelCard>
        ) : null}
      </View>

      {announcements.length > 0 ? (
        <View>
          <View style={styles.inset}>
            <SectionTitle
              title="From the church"
              actionLabel={announcements.length >= 2 ? 'See all' : undefined}
              onAction={() =>
                void pushCounted(sessionObject, 'NotificationsScreen', { initialTab: 1 })
              }
            />
          </View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.strip}
            contentContainerStyle={styles.stripContent}
          >
            {announcements.map((a, i) => (
              <HomeAnnouncementCard
                key={`${JsonRead.i(a, 'id')}-${i}`}
                item={a}
                onPress={() => void AnnouncementSheet.show(sessionObject, a)}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}

      <View style={styles.inset}>
        <RadioCard />
      </View>
      <BlogStrip />
      <View style={styles.inset}>
        <SectionTitle title="This year" />
        <View style={styles.stats}>
          <Stat
            icon="calendar-today"
            value={JsonRead.i(stats, 'attendance_year')}
            label="Services attended"
            onPress={() => (AppNav.tab.value = Tabs.checkin)}
          />
          <Stat
            icon="menu-book"
            value={todo}
            label="Studies to do"
            onPress={() => void AppNav.push('StudiesScreen', undefined)}
          />
        </View>
      </View>
      <VideosStrip />
      <View style={styles.end} />
    </ScrollView>
  );
}

export function HomeScreen() {
  const p = useVel();
  const session = useSessionObject();
  useStatusIcons('light', useTab() === Tabs.home);

  const _load = async (): Promise<JsonMap> => {
    const asked = session.api.token;
    const doc = await session.api.get('/home');
    session.applyMe(JsonRead.m(doc, 'me'), asked);
    return doc;
  };

  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="home">
      <JsonView
        loader={_load}
        placeholder={<HomeSkeleton />}
        builder={(doc, reload) => <HomeBody doc={doc} reload={reload} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  header: {
    paddingHorizontal: 20,
    paddingBottom: 22,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 30, height: 30, resizeMode: 'contain' },
  greeting: { marginTop: 18 },
  card: { marginTop: 18 },
  body: { padding: 20, gap: 18 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  inset: { paddingHorizontal: 20 },
  // Grows with the cards' text: each card's body is cut after its third line, not by the row.
  strip: { minHeight: 252 },
  stripContent: { paddingHorizontal: 20, gap: 12, paddingVertical: 6 },
  stats: { flexDirection: 'row', gap: 12 },
  end: { height: 28 },
});
