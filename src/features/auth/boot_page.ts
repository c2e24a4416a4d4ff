// On the phone the welcome page is the app's own first frame: there is no
// page drawn before the app to take over from.
import type { BootPage } from './boot_page.web';

export type { BootPage };

export function bootPage(): BootPage | null {
  return null;
}

export function dropBootPage(): string | null {
  return null;
}
