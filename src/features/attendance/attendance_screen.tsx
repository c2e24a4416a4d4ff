import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The Check-in tab (shell tab 4). */
export function AttendanceScreen() {
  return <PlaceholderPage title="Check-in" />;
}
