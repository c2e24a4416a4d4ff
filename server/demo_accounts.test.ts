import fs from 'node:fs';
import path from 'node:path';

import accounts from './fixtures/accounts.json';

const root = path.resolve(__dirname, '..');
const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8');
const script = fs.readFileSync(path.join(root, 'velora'), 'utf8');

/** The usernames of the README's demo table, in its order. */
const documented = [...readme.matchAll(/^\| `([^`]+)` +\|/gm)].map((m) => m[1]);
/** The usernames the demo's start-up banner lists. */
const banner = [
  ...(script.split('Demo accounts (password: velora-demo)')[1] ?? '').matchAll(/^ {2}(\S+) {2,}/gm),
].map((m) => m[1]);

it('the README, the demo banner and the fixtures name the same demo accounts', () => {
  expect(documented.length).toBeGreaterThan(0);
  expect(banner).toEqual(documented);
  expect(documented.filter((u) => !accounts.some((a) => a.username === u))).toEqual([]);
});
