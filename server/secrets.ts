// Passwords, session tokens and biometric keys. None of these values is
// ever logged or sent back after it was issued.
import {
  createHash,
  randomBytes,
  randomInt,
  scrypt,
  scryptSync,
  timingSafeEqual,
} from 'node:crypto';

import { busy } from './limits';

const KEY_LEN = 32;

/*
 * Hashing runs on libuv's thread pool, which file reads share. Unbounded, a
 * sign-in flood queues hundreds of hashes ahead of every static file. So at
 * most half the pool hashes at once, and only so many hashes may wait.
 */
const POOL_SIZE = Number(process.env.UV_THREADPOOL_SIZE) || 4;
export const HASH_SLOTS = Math.max(1, Math.floor(POOL_SIZE / 2));
export const HASH_QUEUE = 64;

let hashing = 0;
const waiting: (() => void)[] = [];

async function inSlot<T>(job: () => Promise<T>): Promise<T> {
  if (hashing >= HASH_SLOTS) {
    if (waiting.length >= HASH_QUEUE) throw busy();
    await new Promise<void>((resolve) => waiting.push(resolve));
  } else {
    hashing++;
  }
  try {
    return await job();
  } finally {
    // The slot passes straight to the next waiter, or is freed.
    const next = waiting.shift();
    if (next) next();
    else hashing--;
  }
}

function scryptAsync(password: string, salt: Buffer, len: number): Promise<Buffer> {
  return inSlot(
    () =>
      new Promise((resolve, reject) =>
        scrypt(password, salt, len, (err, key) => (err ? reject(err) : resolve(key))),
      ),
  );
}

function encode(salt: Buffer, hash: Buffer): string {
  return `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

/** "scrypt$<salt>$<hash>", both base64url. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(password, salt, KEY_LEN));
}

/** Seeding only: the fixtures are hashed once at start, before listening. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, KEY_LEN));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const want = Buffer.from(hash, 'base64url');
  const got = await scryptAsync(password, Buffer.from(salt, 'base64url'), want.length);
  return want.length === got.length && timingSafeEqual(want, got);
}

/** A bearer secret: 32 random bytes, base64url. */
export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

/** Secrets are kept only as digests, so the maps never hold a usable value. */
export function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('base64url');
}

export function sixDigitCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
