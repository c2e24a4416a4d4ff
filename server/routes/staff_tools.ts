// The staff tools beside the core pages: the check-in display's live code, the
// new member form, app adoption and one person's activity. Each route asks
// for its permission and keeps to the staff member's branch scope.
import type { FastifyInstance } from 'fastify';

import { PERMS, readId, staffWith, visiblePerson } from '../admin';
import { ApiError } from '../errors';
import adminFixture from '../fixtures/admin.json';
import { body, origin } from '../http';
import { createMember, memberOptions } from '../new_member';
import { activity, adoption } from '../staff_reports';

const ATTENDANCE_TAKE = 'attendance_take';

export async function staffToolRoutes(app: FastifyInstance): Promise<void> {
  const store = () => app.store;

  app.get('/admin/services/:id/live', async (req) => {
    staffWith(req, ATTENDANCE_TAKE);
    const id = readId((req.params as { id: string }).id);
    const book = store().checkins;
    const open = book.service;
    if (open && id === open.id) {
      const { url, secs } = book.liveLink(origin(req));
      return { url, state: 'open', secs, ...book.present(store().accounts, open.id) };
    }
    const past = adminFixture.services.find((s) => s.id === id);
    if (!past) throw new ApiError(404, 'vel_no_service', 'This service could not be found.');
    return { url: '', state: 'closed', secs: 20, total: past.total, qr: 0 };
  });

  app.get('/admin/member/options', async (req) => memberOptions(store(), staffWith(req)));

  app.post('/admin/member', async (req) => createMember(store(), staffWith(req), body(req)));

  app.get('/admin/adoption', async (req) => adoption(store(), staffWith(req, PERMS.view)));

  app.get('/admin/member/:id/activity', async (req) => {
    const staff = staffWith(req, PERMS.view);
    const person = visiblePerson(store(), staff, readId((req.params as { id: string }).id));
    return activity(store(), person);
  });
}
