// The More tab: the member's profile, the staff dashboard for staff, and the
// rows to every page that is not on the tab bar, the church's contacts and the
// app's own settings. It loads nothing; it follows the session and appearance.
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig, officeEmail, officePhone } from '../../core/config';
import { useSession, useSessionObject } from '../../core/app_context';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav, type PageName, type RootStackParamList } from '../../core/nav';
import { VelBrand, VelTheme, withOpacity } from '../../core/theme';
import { Updater } from '../../core/updater';
import { useAppearance, useVel, useVelTheme } from '../../core/use_vel';
import { platform } from '../../platform';
import { pushCounted } from '../../widgets/counted_pages';
import { mailtoAddress, openChurchSite, openPrivacyPolicy, telAddress } from '../../widgets/links';
import {
  Avatar,
  CountBadge,
  SectionTitle,
  StatusPill,
  VelCard,
  VelIcon,
  VelText,
} from '../../widgets/ui';
import { AppTour } from '../tour/app_tour';
import { _pickAppearance, MODE_TITLES } from './appearance_sheet';
import { BioItem } from './bio_item';
import { Group, Item } from './menu_rows';

/**
 * React Native's bundler turns a required image into a numeric asset id, which `Image` accepts as
 * its source; hence the cast to `number`.
 */
const logo = require('../../../assets/images/logo_mark.png') as number;

/** Opens a page over the shell; nothing changes here when it closes. */
function push<K extends PageName>(page: K, params: RootStackParamList[K]): void {
  // The type parameter ties `params` to the page, so a wrong or missing parameter fails to
  // compile. The promise is dropped on purpose, as no caller waits for the page to close. Pages
  // that can change the unread counts go through `pushCounted` instead.
  void AppNav.push(page, params);
}

/** The name the menu shows: "name", else "first_name", else "Friend". */
export function menuName(me: JsonMap): string {
  // Only null and undefined count as missing. A record with `name` null and `first_name` "Kwame"
  // gives "Kwame", and an empty record gives "Friend". An empty `name` is still present, so
  // `first_name` is not tried for it.
  const name = me.name;
  if (name !== undefined && name !== null) return JsonRead.s(me, 'name');
  return JsonRead.s(me, 'first_name', 'Friend');
}

/**
 * The church office's telephone and e-mail: the configuration's, else (also
 * when it cannot be dialled or written to) the built-in ones.
 */
export function officeContacts(config: JsonMap): { tel: string | null; mail: string | null } {
  // A configuration without a `church` entry is handled like one with empty fields, so both lines
  // below end at the built-in contacts.
  const church = JsonRead.m(config, 'church');
  // Each contact falls back on its own. With the phone "ask at church", `telAddress` gives null
  // and the built-in number is used, while a usable configured e-mail beside it is kept. Null
  // remains only if the built-in contact yields no address either, and the menu then leaves that
  // row out.
  return {
    tel: telAddress(JsonRead.s(church, 'phone')) ?? telAddress(officePhone),
    mail: mailtoAddress(JsonRead.s(church, 'email')) ?? mailtoAddress(officeEmail),
  };
}

/**
 * Drawn only when the record says `is_staff`. An empty role drops its line instead of leaving a
 * gap under the heading, and the count sits as a badge on the chevron, cut to "99+" when it is
 * large.
 */
function StaffCard({ role, count }: { role: string; count: number }) {
  return (
    <VelCard
      padding={16}
      color={VelBrand.deepMaroon}
      onTap={() => push('AdminHomeScreen', undefined)}
      testID="more-admin"
    >
      <View style={styles.row}>
        <View style={[styles.disc, { backgroundColor: VelBrand.gold }]}>
          <VelIcon name="admin-panel-settings" color={VelBrand.deepMaroon} />
        </View>
        <View style={styles.fill}>
          <VelText style={VelTheme.serif(VelBrand.white, 18, { weight: 700 })}>
            Church Admin
          </VelText>
          {role !== '' ? (
            <VelText size={13} color={withOpacity(VelBrand.white, 0.7)}>
              {role}
            </VelText>
          ) : null}
        </View>
        <CountBadge count={count}>
          <VelIcon name="chevron-right" color={VelBrand.lightGold} />
        </CountBadge>
      </View>
    </VelCard>
  );
}

/**
 * Keeps no state of its own: names, counts and contacts are worked out again on each render from
 * what the hooks deliver, so a changed session or appearance shows without any copying. Rows lead
 * away in three manners: `push` for plain pages, `pushCounted` for pages that affect the unread
 * counts, and direct calls for links, the update check, the tour and the appearance sheet.
 */
export function MoreScreen() {
  const p = useVel();
  const { components: c } = useVelTheme();
  // The page draws its own title bar, so it has to leave room for the status bar itself: a top
  // inset of 24 gives the bar a padding of 32.
  const insets = useSafeAreaInsets();
  // `session` is read for what is drawn, while `sessionObject` is handed to `pushCounted` and
  // `Updater.check`, which work on the session itself.
  const session = useSession();
  const sessionObject = useSessionObject();
  const appearance = useAppearance();
  const me = session.me;
  // Used for both the avatar and the heading, so the two cannot disagree.
  const name = menuName(me);
  // Holds the figures for the staff card and the Notifications row. The Messages row takes
  // `session.unreadInbox` instead.
  const counts = JsonRead.m(me, 'counts');
  const office = officeContacts(session.config);
  // Opening an address leaves the app for the dialler or the mail program, so nothing here waits
  // for the outcome.
  const handler = (address: string) => void platform().externalLinks.open(address);

  // The title bar stands outside the `ScrollView` and stays put while the list moves. Conditional
  // rows give null when they do not apply, and `Group` filters these out before it places
  // dividers, so none is left hanging. The `office.tel` and `office.mail` tests are repeated
  // inside the press handlers because TypeScript does not carry the outer narrowing of a property
  // into a callback.
  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="more">
      <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
        <VelText accessibilityRole="header" style={c.appBar.title}>
          More
        </VelText>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        <VelCard padding={16} onTap={() => push('ProfileScreen', undefined)} testID="more-profile">
          <View style={styles.row}>
            <Avatar name={name} url={JsonRead.s(me, 'photo')} size={58} ring />
            <View style={styles.fill}>
              <VelText numberOfLines={1} style={VelTheme.serif(p.heading, 19, { weight: 700 })}>
                {name}
              </VelText>
              <View style={styles.pill}>{StatusPill.status(session.status)}</View>
            </View>
            <VelIcon name="chevron-right" color={p.muted} />
          </View>
        </VelCard>
        {JsonRead.b(me, 'is_staff') ? (
          <StaffCard
            role={JsonRead.s(me, 'role_label')}
            count={JsonRead.i(counts, 'staff_inbox')}
          />
        ) : null}

        <SectionTitle title="Our leaders" />
        <Group>
          <Item
            icon="man"
            title="The Man of God"
            onPress={() => push('LeaderScreen', { kind: 'man' })}
          />
          <Item
            icon="woman"
            title="The Woman of God"
            onPress={() => push('LeaderScreen', { kind: 'woman' })}
          />
          <Item
            icon="groups"
            title="Pastoral Staff"
            onPress={() => push('PastoralStaffScreen', undefined)}
          />
        </Group>

        <SectionTitle title="Church life" />
        <Group>
          <Item
            icon="forum"
            title="Messages"
            count={session.unreadInbox}
            onPress={() => void pushCounted(sessionObject, 'InboxScreen', undefined)}
          />
          <Item
            icon="notifications"
            title="Notifications"
            count={JsonRead.i(counts, 'notifications')}
            onPress={() =>
              void pushCounted(sessionObject, 'NotificationsScreen', { initialTab: 0 })
            }
          />
          <Item
            icon="campaign"
            title="Announcements"
            onPress={() =>
              void pushCounted(sessionObject, 'NotificationsScreen', { initialTab: 1 })
            }
          />
          <Item icon="article" title="Blog" onPress={() => push('BlogScreen', undefined)} />
          <Item
            icon="play-circle"
            title="Sermons & videos"
            onPress={() => push('VideosScreen', undefined)}
          />
          <Item
            icon="radio"
            title="Lumora FM radio"
            onPress={() => push('RadioScreen', undefined)}
          />
          <Item
            icon="menu-book"
            title="Bible Study"
            onPress={() => push('StudiesScreen', undefined)}
          />
          <Item
            icon="volunteer-activism"
            title="Prayer & testimonies"
            onPress={() => push('PrayerScreen', undefined)}
            testID="more-prayer"
          />
          {session.isGuest ? (
            <Item
              icon="how-to-reg"
              title="Become a member"
              onPress={() => push('MembershipFormScreen', undefined)}
            />
          ) : null}
          <Item
            icon="school"
            title="School of Ministry"
            onPress={() => push('SomScreen', undefined)}
          />
          <Item
            icon="storefront"
            title="Church shop"
            onPress={() => push('ShopScreen', undefined)}
          />
        </Group>

        <SectionTitle title="Get in touch" />
        <Group>
          {office.tel !== null ? (
            <Item
              icon="call"
              title="Call the church office"
              onPress={() => office.tel !== null && handler(office.tel)}
            />
          ) : null}
          {office.mail !== null ? (
            <Item
              icon="email"
              title="Email the church"
              onPress={() => office.mail !== null && handler(office.mail)}
            />
          ) : null}
          <Item icon="language" title="Church website" onPress={openChurchSite} />
        </Group>

        <SectionTitle title="App" />
        <Group selfDivided={(row) => isBioItem(row)}>
          <Item
            icon="notifications-active"
            title="Notification check"
            onPress={() => push('PushCheckScreen', undefined)}
          />
          <BioItem />
          <Item
            icon="palette"
            title="Appearance"
            value={MODE_TITLES[appearance.mode]}
            onPress={() => void _pickAppearance(appearance)}
            testID="more-appearance"
          />
          <Item
            icon="system-update"
            title="Check for updates"
            value={`v${AppConfig.version}`}
            onPress={() => void Updater.check(sessionObject, { manual: true })}
          />
          <Item
            icon="tour"
            title="App tour"
            onPress={() => void AppTour.start()}
            testID="more-tour"
          />
          <Item icon="info" title="About Velora" onPress={() => push('AboutScreen', undefined)} />
          <Item
            icon="code"
            title="About the developer"
            onPress={() => push('DeveloperScreen', undefined)}
          />
          <Item icon="privacy-tip" title="Privacy policy" onPress={openPrivacyPolicy} />
        </Group>

        <View style={styles.footer}>
          <Image
            source={logo}
            style={[styles.logo, { tintColor: withOpacity(p.maroon, 0.35) }]}
            accessibilityIgnoresInvertColors
          />
          <VelText size={12.5} color={p.muted}>{`Velora · version ${AppConfig.version}`}</VelText>
          <VelText size={12.5} color={p.muted}>
            Ambermoor Ministries
          </VelText>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Tells `Group` which row brings its own divider. It compares the element's type with the
 * component itself, so `BioItem` must stay a direct child of the group: wrapped in a fragment or
 * another component it would no longer match, and a divider would be drawn even when the row shows
 * nothing.
 */
function isBioItem(row: unknown): boolean {
  // The null test is needed because `typeof null` is also "object", and reading `type` from null
  // would throw.
  return typeof row === 'object' && row !== null && (row as { type?: unknown }).type === BioItem;
}

/**
 * `fill` takes the width left over, which pushes chevrons and badges to the end of a row. `pill`
 * is a row so that the status pill keeps its own width; in a column it would be stretched across.
 * The radius of `disc` is half its side, 23 of 46, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { paddingHorizontal: 20, paddingBottom: 8 },
  list: { padding: 16, paddingBottom: 32, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  fill: { flex: 1 },
  pill: { flexDirection: 'row', marginTop: 6 },
  disc: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  footer: { alignItems: 'center', gap: 4, marginTop: 28 },
  logo: { width: 44, height: 44, resizeMode: 'contain' },
});
