// Sign-in with the phone's fingerprint or face unlock: a server-issued key in
// the device-only store, which this code hands out only after the system
// prompt passes (the store itself does not ask for the fingerprint). The key
// belongs to the phone until it is turned off, forgotten or refused by the
// site: signing out, or another sign-in with a password, leaves it.
import { platform } from '../platform';
import type { BiometricPrompt } from '../platform/types';
import { ApiException, type ApiClient } from './api';
import { JsonRead } from './json';

/** What biometric sign-in needs of the session (the session itself, kept apart to avoid a circle). */
export interface BioSession {
  readonly api: ApiClient;
  readonly firstName: string;
  loginWithKey(key: string): Promise<unknown>;
}

const KEY = 'bio_key';
const NAME = 'bio_name';
const ASKED = 'bio_asked';

export class Biometric {
  /** "fingerprint" or "face unlock"; set by `supported`, which every screen showing it calls first. */
  static kind = 'fingerprint';

  static get _auth(): BiometricPrompt {
    return platform().biometricPrompt;
  }

  private static get _store() {
    return platform().bioStore;
  }

  static async supported(): Promise<boolean> {
    try {
      const auth = Biometric._auth;
      if (!(await auth.isAvailable())) return false;
      const kinds = await auth.enrolledKinds();
      const faceOnly = kinds.includes('face') && !kinds.includes('fingerprint');
      Biometric.kind = faceOnly ? 'face unlock' : 'fingerprint';
      // A reader with nothing enrolled cannot sign anyone in.
      return kinds.length > 0;
    } catch {
      return false;
    }
  }

  static async confirm(reason: string): Promise<boolean> {
    try {
      return await Biometric._auth.authenticate(reason);
    } catch {
      return false;
    }
  }

  static async enabled(): Promise<boolean> {
    return (await Biometric._read(KEY)) !== '';
  }

  static async name(): Promise<string> {
    return Biometric._read(NAME);
  }

  static async _read(key: string): Promise<string> {
    try {
      return (await Biometric._store.read(key)) ?? '';
    } catch {
      return '';
    }
  }

  static async enable(session: BioSession): Promise<boolean> {
    if (!(await Biometric.confirm(`Confirm it is you to turn on ${Biometric.kind} sign-in`))) {
      return false;
    }
    const old = await Biometric._read(KEY);
    const answer = await session.api.post('/auth/bio/enable', old !== '' ? { old } : {});
    const key = JsonRead.s(answer, 'key');
    const failed = new ApiException('Could not turn it on. Please try again.');
    if (key === '') throw failed;
    try {
      await Biometric._store.write(KEY, key);
    } catch {
      // A key we could not keep would leave the switch on with nothing behind it.
      throw failed;
    }
    try {
      await Biometric._store.write(NAME, JsonRead.s(answer, 'name', session.firstName));
    } catch {
      // The name is only shown beside the button.
    }
    return true;
  }

  /**
   * Turns biometric sign-in off: the site drops the key first, then the phone
   * forgets it. A failed request is passed on with the key kept, so the member
   * can try again instead of leaving a key valid on the site.
   */
  static async disable(session: BioSession): Promise<void> {
    const key = await Biometric._read(KEY);
    if (key !== '') await session.api.post('/auth/bio/disable', { key });
    await Biometric.forget();
  }

  static async signIn(session: BioSession): Promise<boolean> {
    const key = await Biometric._read(KEY);
    if (key === '') return false;
    if (!(await Biometric.confirm('Sign in to Velora'))) return false;
    try {
      await session.loginWithKey(key);
      return true;
    } catch (e) {
      if (e instanceof ApiException && e.code === 'vel_bio_invalid') await Biometric.forget();
      throw e;
    }
  }

  static async forget(): Promise<void> {
    for (const k of [KEY, NAME]) {
      try {
        await Biometric._store.remove(k);
      } catch {
        // Best effort.
      }
    }
  }

  static async shouldOffer(): Promise<boolean> {
    if (await Biometric.enabled()) return false;
    if ((await Biometric._read(ASKED)) === '1') return false;
    return Biometric.supported();
  }

  static async markOffered(): Promise<void> {
    try {
      await Biometric._store.write(ASKED, '1');
    } catch {
      // The offer may come once more.
    }
  }
}
