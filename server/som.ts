// School of Ministry: the sessions the church announces and the members'
// registrations, each with its payment reference, ticket and certificate.
import { randomBytes } from 'node:crypto';

import { demoDates } from './demo_dates';
import somFixture from './fixtures/som.json';
import type { Account, Payable } from './types';

export interface SomSession {
  id: number;
  title: string;
  date: string;
  time: string;
  venue: string;
  fee: number;
  about: string;
  topics: string[];
  open: boolean;
  /** The study id of the session's test; 0 when it has none. */
  exam_id: number;
}

export interface SomRegistration {
  rid: number;
  som: number;
  account_id: number;
  name: string;
  phone: string;
  church: string;
  church_other: string;
  city: string;
  heard: string;
  notes: string;
  /** The payment page's reference. */
  reference: string;
  paid: boolean;
  attended: boolean;
  code: string;
  cert_no: string;
  cert_type: string;
}

export interface RegistrationInput {
  name: string;
  phone: string;
  church: string;
  church_other: string;
  city: string;
  heard: string;
  notes: string;
}

// Ticket codes avoid letters and digits that read alike.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function ticketCode(): string {
  const bytes = randomBytes(6);
  return [...bytes].map((b) => CODE_ALPHABET[b % CODE_ALPHABET.length]).join('');
}

export class SomBook {
  private regs: SomRegistration[] = [];
  private nextRid = 1;
  readonly churches: readonly string[] = somFixture.churches;
  readonly heard: readonly string[] = somFixture.heard;
  readonly sessions: readonly SomSession[] = somFixture.sessions.map((s) => ({
    ...s,
    date: demoDates(s.date, Date.now()),
  }));

  reset(accounts: readonly Account[]): void {
    this.regs = [];
    this.nextRid = 1;
    for (const seed of somFixture.registrations) {
      const account = accounts.find((a) => a.username === seed.username);
      if (!account) continue;
      const reg = this.add(account, seed.som, {
        name: `${account.first_name} ${account.last_name}`,
        phone: account.phone,
        church: this.churches[0],
        church_other: '',
        city: 'Accra',
        heard: '',
        notes: '',
      });
      reg.paid = seed.paid;
      reg.attended = seed.attended;
      if (seed.code) reg.code = seed.code;
      reg.cert_no = seed.cert_no ?? '';
      reg.cert_type = seed.cert_type ?? '';
    }
  }

  session(id: number): SomSession | undefined {
    return this.sessions.find((s) => s.id === id);
  }

  of(account: Account, som: number): SomRegistration | undefined {
    return this.regs.find((r) => r.account_id === account.id && r.som === som);
  }

  byRid(account: Account, rid: number): SomRegistration | undefined {
    return this.regs.find((r) => r.account_id === account.id && r.rid === rid);
  }

  /** The fee behind a payment page, as the payment stand-in shows it. */
  payable(reference: string): Payable | undefined {
    const r = this.byReference(reference);
    if (!r) return undefined;
    const s = this.session(r.som);
    return {
      reference: r.reference,
      amount: (s?.fee ?? 0).toFixed(2),
      label: s?.title ?? 'School of Ministry',
      title: 'Complete your payment',
      paid: r.paid,
      payable: !r.paid,
      pay: () => {
        r.paid = true;
      },
    };
  }

  /** Whether the account may see a study: a session's test only for those who attended it. */
  maySeeStudy(account: Account, studyId: number): boolean {
    const of = this.sessions.filter((s) => s.exam_id === studyId);
    return of.length === 0 || of.some((s) => this.of(account, s.id)?.attended === true);
  }

  byReference(reference: string): SomRegistration | undefined {
    return this.regs.find((r) => r.reference === reference);
  }

  byCertificate(certNo: string): SomRegistration | undefined {
    return certNo === '' ? undefined : this.regs.find((r) => r.cert_no === certNo);
  }

  /** One registration per member and session: the check and the write are one step. */
  register(account: Account, som: number, input: RegistrationInput): SomRegistration | null {
    if (this.of(account, som)) return null;
    const reg = this.add(account, som, input);
    reg.paid = (this.session(som)?.fee ?? 0) <= 0;
    return reg;
  }

  private add(account: Account, som: number, input: RegistrationInput): SomRegistration {
    const reg: SomRegistration = {
      rid: this.nextRid++,
      som,
      account_id: account.id,
      ...input,
      reference: 'SOM-' + randomBytes(6).toString('hex').toUpperCase(),
      paid: false,
      attended: false,
      code: ticketCode(),
      cert_no: '',
      cert_type: '',
    };
    this.regs.push(reg);
    return reg;
  }
}
