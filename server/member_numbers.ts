// Membership numbers: "VEL-", the branch's code, "-" and a serial of at
// least four digits counted within the branch ("VEL-TEM-0031").
import type { Account } from './types';

/** Each branch's code in its members' numbers. */
const BRANCH_CODES: Readonly<Record<string, string>> = {
  dunmere: 'ACC',
  east_legon: 'ELG',
  tema: 'TEM',
  north: 'KSI',
  adum: 'ADM',
};

function prefix(branch: string): string {
  return `VEL-${Object.hasOwn(BRANCH_CODES, branch) ? BRANCH_CODES[branch] : 'GEN'}-`;
}

/** The number with `serial` in `branch`. */
export function memberNumber(branch: string, serial: number): string {
  return prefix(branch) + String(serial).padStart(4, '0');
}

/** The branch's next number, after every one its people already hold. */
export function nextMemberNumber(branch: string, people: Iterable<Account>): string {
  const start = prefix(branch);
  let last = 0;
  for (const a of people) {
    if (!a.member_no.startsWith(start)) continue;
    const serial = Number(a.member_no.slice(start.length));
    if (Number.isSafeInteger(serial) && serial > last) last = serial;
  }
  return memberNumber(branch, last + 1);
}
