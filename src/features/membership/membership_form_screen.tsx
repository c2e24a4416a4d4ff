import { PlaceholderPage } from '../../widgets/placeholder_page';

export function MembershipFormScreen() {
  return <PlaceholderPage title="Membership form" />;
}
