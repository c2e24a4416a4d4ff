// Gifts: the member's history and a new gift, which returns its payment page.
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../errors';
import { body, confirmedMember, member, origin, text } from '../http';

/**
 * Exactly two decimals and nothing else: "5.00" passes, while "5", "5.5", "-5.00" and "1,000.00"
 * do not.
 */
const AMOUNT = /^\d+\.\d{2}$/;
/** The most one gift can be: nine digits of cedis. */
const MAX_AMOUNT = 999_999_999.99;

export async function givingRoutes(app: FastifyInstance): Promise<void> {
  app.get('/giving', async (req) => {
    const { account } = member(req);
    const gifts = app.store.giving.of(account);
    const year = String(new Date().getUTCFullYear());
    // Paid gifts are added as whole hundredths, because decimal fractions drift: 1.15 * 100 gives
    // 114.99999999999999, which rounding makes 115. The sum is divided by 100 once, in the answer.
    const yearTotal = gifts
      .filter((g) => g.paid && g.date.startsWith(year))
      .reduce((sum, g) => sum + Math.round(Number(g.amount) * 100), 0);
    return {
      currency: '₵',
      year_total: yearTotal / 100,
      items: gifts.map((g) => ({
        reference: g.reference,
        type: g.type,
        label: g.label,
        date: g.date,
        amount: Number(g.amount),
        paid: g.paid,
        status: g.status,
      })),
    };
  });

  app.post('/giving', async (req) => {
    const { account } = confirmedMember(req);
    const b = body(req);
    const typeKey = text(b, 'type');
    const type = app.store.config.giving_types.find((t) => t.key === typeKey);
    if (!type) throw new ApiError(400, 'vel_bad_type', 'Please choose what you are giving.');
    const amount = text(b, 'amount');
    // The pattern is tested first, so Number only judges plain decimals: "0.99" is refused and
    // "1.00" passes.
    if (!AMOUNT.test(amount) || Number(amount) < 1) {
      throw new ApiError(400, 'vel_bad_amount', 'Please enter an amount of at least ₵1.');
    }
    if (Number(amount) > MAX_AMOUNT) {
      throw new ApiError(
        400,
        'vel_big_amount',
        'Please enter an amount of at most ₵999,999,999.99 for one gift.',
      );
    }
    const branch = text(b, 'branch');
    if (!app.store.config.branches.some((x) => x.key === branch)) {
      throw new ApiError(400, 'vel_bad_branch', 'Please choose your branch.');
    }
    const note = text(b, 'note').trim();
    if (note.length > 300) {
      throw new ApiError(400, 'vel_note_long', 'Please keep the note to 300 characters.');
    }
    // One reference ties the steps together: it is stored with the gift and ends the payment
    // address. The gift is saved unpaid before the address is returned, so the payment page has a
    // record to look up. The label is copied from the settings, and the history shows that copy.
    // The amount stays text here and becomes a number when listed.
    const reference = app.store.giving.newReference();
    app.store.giving.add({
      reference,
      account_id: account.id,
      type: type.key,
      label: type.label,
      amount,
      note,
      branch,
      date: new Date().toISOString(),
      paid: false,
      status: 'pending',
    });
    return { reference, pay_url: `${origin(req)}/pay/${reference}` };
  });
}
