import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The member's conversation with the church office. */
export function InboxScreen() {
  return <PlaceholderPage title="Messages" />;
}
