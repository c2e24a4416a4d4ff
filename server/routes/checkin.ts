// Check-in by the church's QR link or by position, and the member's attendance.
import type { FastifyInstance } from 'fastify';

import { insideFence, sundaysSoFar, type CheckinMethod } from '../checkins';
import { ApiError } from '../errors';
import { body, confirmedMember, member, text, type Body } from '../http';

/**
 * Only a real JSON number counts: the string "5.6" gives null, and so does 91 when the limit is
 * 90, while exactly 90 or -90 passes.
 */
function coordinate(b: Body, key: string, limit: number): number | null {
  const v = b[key];
  return typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit ? v : null;
}

/** The code's "c" parameter when it is a check-in link at all; null otherwise. */
function linkCode(code: string): { c: string | null } | null {
  // There are two kinds of "no" here. Null means the text is no check-in link, while { c: null }
  // means the link is one but has no "c" parameter; codeKind then decides on that null.
  let url: URL;
  try {
    url = new URL(code);
  } catch {
    return null;
  }
  if (!/^https?:$/.test(url.protocol) || !url.pathname.startsWith('/check-in')) return null;
  return { c: url.searchParams.get('c') };
}

const NEED_LOCATION = 'Please allow location so we can confirm you are at church.';

export async function checkinRoutes(app: FastifyInstance): Promise<void> {
  app.post('/checkin', async (req) => {
    const { account } = confirmedMember(req);
    const b = body(req);
    const code = text(b, 'code');
    const book = app.store.checkins;
    const service = book.service;
    if (!service) {
      throw new ApiError(
        409,
        'vel_no_service',
        'Check-in is not open right now. It opens when a service starts.',
      );
    }

    // These two values describe a check-in without a code: the position must be proved and the
    // method is recorded as "Location". A code that is accepted replaces both.
    let needsPosition = true;
    let method: CheckinMethod = 'Location';
    if (code !== '') {
      const link = linkCode(code);
      const kind = link ? book.codeKind(link.c) : null;
      if (!link || kind === null) {
        throw new ApiError(
          400,
          'vel_bad_code',
          "This check-in code is not valid for today's service. Please scan the code shown in church.",
        );
      }
      // The display's code is only shown in church: scanning it is proof enough.
      // The poster's is printed and can be copied: it always needs the position.
      needsPosition = kind === 'poster';
      // Any accepted kind other than "live" is recorded as "QR code", so a new kind needs its own
      // case here and in the line above.
      method = kind === 'live' ? 'Live code' : 'QR code';
    } else if (!service.has_geo) {
      throw new ApiError(
        400,
        'vel_qr_only',
        'Please scan the QR code to check in for this service.',
      );
    }

    if (needsPosition) {
      const lat = coordinate(b, 'lat', 90);
      const lng = coordinate(b, 'lng', 180);
      // Accuracy is optional and reads as 0 when missing or unusable. Latitude and longitude have
      // no such default, and they are compared with null because 0 is a valid coordinate.
      const acc = coordinate(b, 'acc', 1e7) ?? 0;
      if (lat === null || lng === null) throw new ApiError(400, 'vel_need_location', NEED_LOCATION);
      if (!insideFence(lat, lng, acc)) {
        throw new ApiError(
          403,
          'vel_too_far',
          'You seem to be away from church. Check in when you arrive, or scan the QR code in church.',
        );
      }
    }

    // The duplicate test comes after the code and position tests, so a member who already checked
    // in still gets the error for a bad code. A true repeat is a normal answer with "already" set,
    // and nothing is recorded twice.
    if (book.has(account, service.id)) {
      return {
        already: true,
        message: `You had already checked in for ${service.name}. God bless you!`,
      };
    }
    book.record(account, service, app.store.branchLabel(account.branch), method);
    return {
      already: false,
      message: `Welcome to church, ${account.first_name}! You are checked in for ${service.name}.`,
    };
  });

  app.get('/attendance', async (req) => {
    const { account } = member(req);
    const book = app.store.checkins;
    const items = book.of(account);
    const now = Date.now();
    // The year is taken in UTC and matched as the start of each date's text, so "2031" counts
    // "2031-05-04". The total below counts the whole history, the year figure only these.
    const year = String(new Date(now).getUTCFullYear());
    const service = book.service;
    return {
      items: items.map(({ date, service: name, branch, time }) => ({
        date,
        service: name,
        branch,
        time,
      })),
      service: service
        ? {
            id: service.id,
            name: service.name,
            checked_in: book.has(account, service.id),
            has_geo: service.has_geo,
          }
        : null,
      since_label: '',
      total: items.length,
      sundays_since: 0,
      year: items.filter((c) => c.date.startsWith(year)).length,
      sundays: sundaysSoFar(now),
    };
  });
}
