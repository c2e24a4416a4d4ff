// The station's page opens only when its address is safe to show in the
// in-app browser: https anywhere, or http on the church site.
import { platform } from '../../platform';
import { secureAddress } from '../../widgets/links';

export function radioPageAddress(page: string): string | null {
  return secureAddress(page);
}

export function openRadioPage(page: string): void {
  const url = radioPageAddress(page);
  if (url !== null) void platform().inAppBrowser.open(url);
}
