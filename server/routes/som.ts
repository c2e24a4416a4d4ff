// School of Ministry: the sessions with the member's own registrations,
// registering, and the payment page of a registration's fee.
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../errors';
import { body, confirmedMember, member, origin, text } from '../http';
import { isBlank } from '../limits';
import type { SomRegistration, SomSession } from '../som';

const MAX_TEXT = 200;
const MAX_NOTE = 1000;

/**
 * The exam id stays 0 until the member has attended, and the certificate address stays '' until
 * there is a number. The number is encoded because it may hold signs with a meaning in a path:
 * "A/1" becomes "A%2F1".
 */
function mine(base: string, s: SomSession, r: SomRegistration) {
  return {
    rid: r.rid,
    status: r.paid ? 'paid' : 'pending',
    ticket: `${base}/som/ticket/${r.code}`,
    code: r.code,
    name: r.name,
    attended: r.attended,
    exam_id: r.attended ? s.exam_id : 0,
    cert_url: r.cert_no !== '' ? `${base}/som/certificate/${encodeURIComponent(r.cert_no)}` : '',
    cert_type: r.cert_type,
    cert_no: r.cert_no,
  };
}

/**
 * Refuses a long answer instead of cutting it, so nothing the member wrote is lost unnoticed. The
 * length is taken after trimming.
 */
function field(b: Record<string, unknown>, key: string, max = MAX_TEXT): string {
  const v = text(b, key).trim();
  if (v.length > max) {
    throw new ApiError(400, 'vel_too_long', 'Please shorten your answers and try again.');
  }
  return v;
}

export async function somRoutes(app: FastifyInstance): Promise<void> {
  app.get('/som', async (req) => {
    const { account } = member(req);
    const som = app.store.som;
    const base = origin(req);
    return {
      sessions: som.sessions.map((s) => {
        const r = som.of(account, s.id);
        // Takes the exam id out of the public session; it reaches the app only through mine(),
        // once the member has attended.
        const { exam_id: _exam, ...shown } = s;
        return { ...shown, mine: r ? mine(base, s, r) : null };
      }),
      churches: som.churches,
      heard: som.heard,
      prefill: { name: `${account.first_name} ${account.last_name}`.trim(), phone: account.phone },
    };
  });

  app.post('/som/register', async (req) => {
    const { account } = confirmedMember(req);
    const b = body(req);
    // Text that is no number becomes NaN and has to find no session, which ends in the 404 below.
    const session = app.store.som.session(Number(text(b, 'som')));
    if (!session) throw new ApiError(404, 'vel_no_session_found', 'This session was not found.');
    if (!session.open) {
      throw new ApiError(400, 'vel_som_closed', 'Registration for this session is not open.');
    }
    if (text(b, 'agree') !== '1') {
      throw new ApiError(400, 'vel_som_agree', 'Please tick the box to confirm your details.');
    }
    const name = field(b, 'sm_name');
    if (isBlank(name)) {
      throw new ApiError(400, 'vel_som_name', 'Please enter the name for your certificate.');
    }
    const phone = field(b, 'phone');
    if (phone === '') throw new ApiError(400, 'vel_som_phone', 'Please enter your phone number.');
    const church = field(b, 'church');
    // "other" is accepted besides the listed churches; church_other is saved in either case.
    if (church !== 'other' && !app.store.som.churches.includes(church)) {
      throw new ApiError(400, 'vel_som_church', 'Please choose your church.');
    }
    // All the fields are read before register is called, so a note that is too long is refused
    // with nothing saved.
    const reg = app.store.som.register(account, session.id, {
      name,
      phone,
      church,
      church_other: field(b, 'church_other'),
      city: field(b, 'city'),
      heard: field(b, 'heard'),
      notes: field(b, 'notes', MAX_NOTE),
    });
    // No registration comes back when the member already has one for this session.
    if (!reg) {
      throw new ApiError(409, 'vel_som_registered', 'You are already registered for this session.');
    }
    // A registration that is already paid at this point needs no payment page, which the empty
    // pay_url tells the app.
    if (reg.paid) return { message: 'You are registered. See you there!', pay_url: '' };
    return {
      message: 'Registration saved. Please complete the payment.',
      pay_url: `${origin(req)}/pay/${encodeURIComponent(reg.reference)}`,
    };
  });

  app.post('/som/pay', async (req) => {
    const { account } = member(req);
    // Looked up within the member's own registrations. Whether the session is still open is not
    // asked, so a registration made earlier can be paid after closing.
    const reg = app.store.som.byRid(account, Number(text(body(req), 'rid')));
    if (!reg) throw new ApiError(404, 'vel_no_registration', 'This registration was not found.');
    if (reg.paid) {
      throw new ApiError(400, 'vel_som_paid', 'This registration is already paid.');
    }
    // Charges nothing itself: it only hands out the payment address again, the same one that
    // registering gave.
    return { pay_url: `${origin(req)}/pay/${encodeURIComponent(reg.reference)}` };
  });
}
