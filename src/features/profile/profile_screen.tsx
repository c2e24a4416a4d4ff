import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The member's own profile page. */
export function ProfileScreen() {
  return <PlaceholderPage title="My profile" />;
}
