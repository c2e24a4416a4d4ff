import { PlaceholderPage } from '../../widgets/placeholder_page';

/** Prayer requests and testimonies. */
export function PrayerScreen() {
  return <PlaceholderPage title="Prayer" />;
}
