import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The pastoral staff page. */
export function PastoralStaffScreen() {
  return <PlaceholderPage title="Pastoral staff" />;
}
