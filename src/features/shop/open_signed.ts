// Opening what the site signs for a moment: a bought download, or the payment
// page of an unfinished order. Every failure is thrown for the caller's notice.
import { ApiClient } from '../../core/api';
import { JsonRead, type JsonMap } from '../../core/json';
import { platform } from '../../platform';
import { secureAddress } from '../../widgets/links';

export type SignedTarget = { url: string } | { order: number };

/** Thrown when the site's address is not one to open, or the browser view refused it. */
export class NotOpened extends Error {
  constructor() {
    super('not opened');
  }
}

/** Asks "/shop/open" for the address and opens it in the in-app browser view. */
export async function openSigned(api: ApiClient, target: SignedTarget): Promise<void> {
  const body: JsonMap = 'url' in target ? { url: target.url } : { order: target.order };
  const answer = await api.post('/shop/open', body);
  await openSecure(JsonRead.s(answer, 'url'));
}

/** Opens a payment or download address: https, or http on the church site only. */
export async function openSecure(text: string): Promise<void> {
  const url = secureAddress(text);
  if (url === null || !(await platform().inAppBrowser.open(url))) throw new NotOpened();
}
