// The app's one record of who is signed in, with the stored state behind it.
import { platform } from '../platform';
import { ApiClient, ApiException } from './api';
import { Biometric } from './biometric';
import { AppConfig } from './config';
import { JsonRead, textOf, type Json, type JsonMap } from './json';
import { NativeBridge } from './native';
import { Notifier } from './notifier';
import { LumoraFm } from './radio';

export enum SessionState {
  loading = 'loading',
  signedOut = 'signedOut',
  signedIn = 'signedIn',
}

const ID_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
const ID_LENGTH = 40;
const ID_MIN = 32;

/** A fresh install id: every character uniform over the alphabet. */
export function newInstallId(): string {
  const n = ID_ALPHABET.length;
  // Bytes at or above the largest multiple of n are dropped, so no character is favoured.
  const limit = 256 - (256 % n);
  let id = '';
  while (id.length < ID_LENGTH) {
    for (const b of platform().random.bytes(ID_LENGTH)) {
      if (b >= limit) continue;
      id += ID_ALPHABET[b % n];
      if (id.length === ID_LENGTH) break;
    }
  }
  return id;
}

// Flag names may carry server text (a version); secure-store keys allow only these.
function flagKey(name: string): string {
  return 'flag_' + name.replace(/[^A-Za-z0-9._-]/g, '_');
}

/** The main store's key naming the form a picture is being picked for (see the image picker). */
export const PICK_FOR_KEY = 'pick_for';

function quietly(p: Promise<unknown>): void {
  p.catch(() => {});
}

export class Session extends Notifier {
  readonly api: ApiClient;
  state: SessionState = SessionState.loading;
  me: JsonMap = {};
  config: JsonMap = {};
  deviceId = '';
  offerBio = false;

  constructor(opts: { api?: ApiClient } = {}) {
    super();
    this.api = opts.api ?? new ApiClient();
    this.api.onExpired = () => this._expired();
    this.api.onCounts = (counts) => this.setCounts(counts);
  }

  private get _store() {
    return platform().mainStore;
  }

  /** A stored value, or null; one that cannot be read back is deleted so later starts are not stuck on it. */
  private async _readOrDrop(key: string): Promise<string | null> {
    try {
      return await this._store.read(key);
    } catch {
      try {
        await this._store.remove(key);
      } catch {
        // Nothing more to do; the value counts as absent.
      }
      return null;
    }
  }

  async start(): Promise<void> {
    try {
      const token = await this._readOrDrop('token');
      this.deviceId = (await this._readOrDrop('device_id')) ?? '';
      if (this.deviceId.length < ID_MIN) {
        this.deviceId = newInstallId();
        try {
          await this._store.write('device_id', this.deviceId);
        } catch {
          // The id serves this run; the next start makes and tries to store another.
        }
      }
      if (!token) {
        this.state = SessionState.signedOut;
      } else {
        this.api.token = token;
        // The cached record comes first, so the root view never shows the
        // shell to a member who still has to confirm the e-mail address.
        try {
          const cached = await this._readOrDrop('me_cache');
          if (cached !== null) this.me = this._decode(cached);
        } catch {
          // A cache that is not a JSON object is ignored.
        }
        this.state = SessionState.signedIn;
        this.notify();
        quietly(this.refreshMe());
      }
    } catch {
      this.api.token = null;
      this.state = SessionState.signedOut;
    }
    quietly(this.loadConfig());
    this.notify();
    quietly(this.hello());
  }

  _deviceInfo(): { platform: string; device: string; version: string } {
    return { platform: 'android', device: 'android', version: AppConfig.version };
  }

  async login(login: string, password: string): Promise<void> {
    const answer = await this.api.post('/auth/login', {
      login: login.trim(),
      password,
      ...this._deviceInfo(),
    });
    await this._signedIn(answer);
    // Only a sign-in that went through is worth a biometric offer.
    this.offerBio = true;
  }

  async register(fields: Record<string, string>): Promise<void> {
    const answer = await this.api.post('/auth/register', { ...fields, ...this._deviceInfo() });
    await this._signedIn(answer);
  }

  async loginWithKey(key: string): Promise<void> {
    const answer = await this.api.post('/auth/bio/login', { key, ...this._deviceInfo() });
    await this._signedIn(answer);
  }

  async _signedIn(answer: JsonMap): Promise<void> {
    const token = JsonRead.s(answer, 'token');
    if (token === '') throw new ApiException('Sign-in failed. Please try again.');
    // Stored before the client uses it, so a failed write leaves nothing half signed in.
    await this._store.write('token', token);
    this.api.token = token;
    this.me = JsonRead.m(answer, 'me');
    await this._saveMe();
    this.state = SessionState.signedIn;
    this.notify();
    quietly(this.hello());
  }

  async hello(): Promise<void> {
    try {
      let device = '';
      try {
        const brand = (await NativeBridge.pushStatus()).brand;
        if (brand !== undefined && brand !== null) device = textOf(brand as Json);
      } catch {
        // No brand: fall back to the system version below.
      }
      if (device === '') device = 'android ' + platform().device.osVersion();
      await this.api.post('/app/hello', {
        install_id: this.deviceId,
        version: AppConfig.version,
        platform: 'android',
        device,
      });
    } catch {
      // Background work stays quiet.
    }
  }

  /** True while the session that holds `token` is still the one signed in. */
  private _current(token: string | null): boolean {
    return token !== null && this.api.token === token && this.state === SessionState.signedIn;
  }

  async refreshMe(): Promise<void> {
    const asked = this.api.token;
    let answer: JsonMap;
    try {
      answer = await this.api.get('/me');
    } catch (e) {
      if (e instanceof ApiException) return;
      throw e;
    }
    // An answer for a session that has ended meanwhile belongs to nobody.
    if (!this._current(asked)) return;
    this.me = answer;
    await this._saveMe();
    this.notify();
    quietly(NativeBridge.setBadge(this.unreadNotifications));
  }

  /** Takes the record an answer carried; `asked` is the token its request went under. */
  applyMe(record: JsonMap, asked: string | null): void {
    // A record of a session that has ended would bring the previous member back.
    if (Object.keys(record).length === 0 || !this._current(asked)) return;
    this.me = record;
    quietly(this._saveMe());
    this.notify();
  }

  async refreshCounts(): Promise<void> {
    const asked = this.api.token;
    try {
      const counts = await this.api.get('/badge');
      if (this._current(asked)) this.setCounts(counts);
    } catch {
      // Counts catch up on the next refresh.
    }
  }

  setCounts(counts: JsonMap): void {
    if (Object.keys(counts).length === 0) return;
    this.me = { ...this.me, counts };
    this.notify();
    quietly(NativeBridge.setBadge(JsonRead.i(counts, 'notifications')));
  }

  async loadConfig(): Promise<void> {
    try {
      const config = await this.api.get('/config');
      this.config = config;
      LumoraFm.instance.configure(JsonRead.m(config, 'radio'));
      this.notify();
    } catch {
      // The configuration in hand stays.
    }
  }

  async logout(): Promise<void> {
    try {
      await this.api.post('/auth/logout');
    } catch {
      // Signing out on the phone does not depend on the server.
    }
    await this._clear();
  }

  async forget(): Promise<void> {
    try {
      await Biometric.forget();
    } finally {
      await this._clear();
    }
  }

  /** Signs out on the phone; every step is tried, and the session always ends signed out. */
  async _clear(): Promise<void> {
    this.api.token = null;
    this.me = {};
    this.offerBio = false;
    const steps: (() => Promise<unknown>)[] = [
      () => this._store.remove('token'),
      () => this._store.remove('me_cache'),
      // A picture picked for this member's form is no one else's.
      () => this._store.remove(PICK_FOR_KEY),
      () => NativeBridge.setBadge(0),
    ];
    for (const step of steps) {
      try {
        await step();
      } catch {
        // Best effort: the next step still runs.
      }
    }
    this.state = SessionState.signedOut;
    this.notify();
  }

  _expired(): void {
    if (this.state === SessionState.signedIn) quietly(this._clear());
  }

  async _saveMe(): Promise<void> {
    try {
      await this._store.write('me_cache', JSON.stringify(this.me));
    } catch {
      // The cache only speeds up the next start.
    }
  }

  _decode(text: string): JsonMap {
    const v = JSON.parse(text) as Json;
    if (typeof v !== 'object' || v === null || Array.isArray(v)) {
      throw new Error('stored value is not an object');
    }
    return v;
  }

  async setFlag(name: string): Promise<void> {
    try {
      await this._store.write(flagKey(name), '1');
    } catch {
      // A flag that did not stick only repeats a one-time prompt.
    }
  }

  async getFlag(name: string): Promise<boolean> {
    try {
      return (await this._store.read(flagKey(name))) === '1';
    } catch {
      return false;
    }
  }

  get needsVerify(): boolean {
    return JsonRead.b(this.me, 'needs_verify');
  }

  get isStaff(): boolean {
    return JsonRead.b(this.me, 'is_staff');
  }

  get firstName(): string {
    return JsonRead.s(this.me, 'first_name', 'Friend');
  }

  get status(): string {
    return JsonRead.s(this.me, 'status', 'guest');
  }

  get isGuest(): boolean {
    return this.status === 'guest' || this.status === 'rejected';
  }

  get unreadNotifications(): number {
    return JsonRead.i(JsonRead.m(this.me, 'counts'), 'notifications');
  }

  get unreadInbox(): number {
    return JsonRead.i(JsonRead.m(this.me, 'counts'), 'inbox');
  }

  get unreadStaffInbox(): number {
    return JsonRead.i(JsonRead.m(this.me, 'counts'), 'staff_inbox');
  }

  get perms(): string[] {
    return JsonRead.strings(this.me, 'perms');
  }

  can(perm: string): boolean {
    return this.perms.includes(perm);
  }
}
