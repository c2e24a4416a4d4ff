import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The notifications list; `initialTab` 0 "For you", 1 "Announcements". */
export function NotificationsScreen(props: { initialTab: number }) {
  return <PlaceholderPage title="Notifications" args={props} />;
}
