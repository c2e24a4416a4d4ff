// Check-in at the demo church: one open service with its current code, a
// geofence around the church, and each member's attendance record.
import { newSecret } from './secrets';
import type { Account } from './types';

export interface Service {
  id: number;
  name: string;
  /** The code inside today's check-in link. */
  code: string;
  /** Whether "I'm in church" (position only) is offered. */
  has_geo: boolean;
}

export interface Checkin {
  service_id: number;
  /** "yyyy-mm-dd" in church time (UTC here). */
  date: string;
  service: string;
  branch: string;
  /** ISO moment. */
  time: string;
  /** How the member checked in. */
  method: CheckinMethod;
}

export type CheckinMethod = 'QR code' | 'Live code' | 'Location';

/** One code of the check-in display: good from its issue until it expires. */
interface LiveCode {
  service_id: number;
  code: string;
  issued: number;
}

/** How often the check-in display renews its code. */
export const LIVE_SECS = 20;
/** A code read just before it was renewed still works this long: the time to scan and send. */
export const LIVE_GRACE_SECS = 10;

/** The demo church: VEL Dunmere Head Church, Accra. */
export const CHURCH = { latitude: 5.6037, longitude: -0.187, radiusM: 200 } as const;
/** Up to this much of a fix's uncertainty is given the benefit of the doubt. */
const ACCURACY_ALLOWANCE_M = 50;

const DAY_MS = 24 * 60 * 60 * 1000;

export function distanceM(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(a)));
}

export function insideFence(lat: number, lng: number, acc: number): boolean {
  const slack = Math.min(Math.max(acc, 0), ACCURACY_ALLOWANCE_M);
  return distanceM(lat, lng, CHURCH.latitude, CHURCH.longitude) <= CHURCH.radiusM + slack;
}

function ymd(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** Sundays from 1 January of `now`'s year up to and including `now` (UTC). */
export function sundaysSoFar(now: number): number {
  const d = new Date(now);
  const start = Date.UTC(d.getUTCFullYear(), 0, 1);
  let n = 0;
  for (let t = start; t <= now; t += DAY_MS) if (new Date(t).getUTCDay() === 0) n++;
  return n;
}

/** The Sunday `weeksBack` weeks before the last Sunday on or before `now`, at hh:mm UTC. */
function pastSunday(now: number, weeksBack: number, hh: number, mm: number): number {
  const d = new Date(now);
  const day = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  const lastSunday = day - new Date(day).getUTCDay() * DAY_MS;
  return lastSunday - weeksBack * 7 * DAY_MS + (hh * 60 + mm) * 60000;
}

export class CheckinBook {
  service: Service | null = null;
  private records = new Map<number, Checkin[]>();
  private nextService = 41;
  /** The display's codes still good, newest last. */
  private live: LiveCode[] = [];
  /** Replaced by tests that need the clock to move. */
  now: () => number = () => Date.now();

  reset(accounts: readonly Account[], branchLabel: (key: string) => string): void {
    this.records.clear();
    this.live = [];
    this.nextService = 41;
    this.openService('Sunday Celebration Service', true);
    const now = Date.now();
    for (const a of accounts) {
      if (a.status !== 'approved' || a.is_staff) continue;
      // A few past Sundays, newest first, so the record and the ring have something to show.
      const branch = branchLabel(a.branch);
      this.records.set(
        a.id,
        [1, 2, 4, 5, 7].map((weeks, i) => {
          const at = pastSunday(now, weeks, 9, 5 + i * 7);
          return {
            service_id: 40 - i,
            date: ymd(at),
            service: 'Sunday Celebration Service',
            branch,
            time: new Date(at).toISOString(),
            method: 'QR code',
          };
        }),
      );
    }
  }

  /** Opens a new service with a fresh code; the old code stops working. */
  openService(name: string, hasGeo: boolean): Service {
    this.service = {
      id: this.nextService++,
      name,
      code: newSecret().slice(0, 10),
      has_geo: hasGeo,
    };
    return this.service;
  }

  closeService(): void {
    this.service = null;
    this.live = [];
  }

  private liveCodes(): LiveCode[] {
    const t = this.now();
    const id = this.service?.id;
    this.live = this.live.filter(
      (c) => c.service_id === id && t < c.issued + (LIVE_SECS + LIVE_GRACE_SECS) * 1000,
    );
    return this.live;
  }

  /**
   * The display's current code for the open service and the seconds it has
   * left; a new one once the last is `LIVE_SECS` old. Null when none is open.
   */
  liveCode(): { code: string; secs: number } | null {
    if (!this.service) return null;
    const t = this.now();
    const codes = this.liveCodes();
    let current = codes.at(-1);
    if (!current || t >= current.issued + LIVE_SECS * 1000) {
      current = { service_id: this.service.id, code: newSecret().slice(0, 16), issued: t };
      codes.push(current);
    }
    const secs = Math.max(1, Math.ceil((current.issued + LIVE_SECS * 1000 - t) / 1000));
    return { code: current.code, secs };
  }

  /** The link of the display's current code ("" when no service is open). */
  liveLink(origin: string): { url: string; secs: number } {
    const live = this.liveCode();
    if (!live || !this.service) return { url: '', secs: LIVE_SECS };
    const q = `c=${encodeURIComponent(live.code)}&s=${this.service.id}`;
    return { url: `${origin}/check-in/?${q}`, secs: live.secs };
  }

  /** How a code checks in for the open service: the poster's, a live one still good, or neither. */
  codeKind(code: string | null): 'poster' | 'live' | null {
    if (!this.service || code === null || code === '') return null;
    if (code === this.service.code) return 'poster';
    return this.liveCodes().some((c) => c.code === code) ? 'live' : null;
  }

  /** Everyone checked in for the service, and of them those who scanned a code. */
  present(accounts: readonly Account[], serviceId: number): { total: number; qr: number } {
    let total = 0;
    let qr = 0;
    for (const a of accounts) {
      const c = this.of(a).find((x) => x.service_id === serviceId);
      if (!c) continue;
      total++;
      if (c.method !== 'Location') qr++;
    }
    return { total, qr };
  }

  /** The link the church screen and the entrance poster show. */
  link(origin: string): string {
    if (!this.service) return '';
    return `${origin}/check-in/?c=${encodeURIComponent(this.service.code)}&b=1`;
  }

  of(account: Account): Checkin[] {
    return this.records.get(account.id) ?? [];
  }

  has(account: Account, serviceId: number): boolean {
    return this.of(account).some((c) => c.service_id === serviceId);
  }

  record(
    account: Account,
    service: Service,
    branch: string,
    method: CheckinMethod = 'QR code',
    now = Date.now(),
  ): void {
    const entry: Checkin = {
      service_id: service.id,
      date: ymd(now),
      service: service.name,
      branch,
      time: new Date(now).toISOString(),
      method,
    };
    this.records.set(account.id, [entry, ...this.of(account)]);
  }
}
