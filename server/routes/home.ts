// The member's front page in one document: the record, a greeting, today's
// service, the announcements and this year's two figures.
import type { FastifyInstance } from 'fastify';

import { member, origin, withOrigin } from '../http';

const HOME_ANNOUNCEMENTS = 6;

/** The greeting for the hour of the day at the church (Accra keeps UTC all year). */
export function greetingFor(at: Date): string {
  const h = at.getUTCHours();
  if (h < 12) return 'Good morning';
  if (h < 17) return 'Good afternoon';
  return 'Good evening';
}

export async function homeRoutes(app: FastifyInstance): Promise<void> {
  app.get('/home', async (req) => {
    const { account } = member(req);
    const store = app.store;
    // The app loads its home page each time it opens.
    store.people.appOpened(account);
    const service = store.checkins.service;
    const year = String(new Date().getUTCFullYear());
    const studies = store.studies;
    const todo = studies
      .listed()
      .filter((s) => ['todo', 'continue', 'retake'].includes(studies.status(account, s))).length;
    const announcements = [...store.notices.announcements]
      .sort((a, b) => b.id - a.id)
      .slice(0, HOME_ANNOUNCEMENTS);
    return {
      me: store.me(account, origin(req)),
      greeting: greetingFor(new Date()),
      service: service
        ? {
            id: service.id,
            name: service.name,
            checked_in: store.checkins.has(account, service.id),
            has_geo: service.has_geo,
          }
        : null,
      announcements: withOrigin(announcements, origin(req)),
      stats: {
        attendance_year: store.checkins.of(account).filter((c) => c.date.startsWith(year)).length,
        studies_todo: todo,
      },
    };
  });
}
