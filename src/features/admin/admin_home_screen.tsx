import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The staff dashboard. */
export function AdminHomeScreen() {
  return <PlaceholderPage title="Staff dashboard" />;
}
