// Screen tests of the profile page and the change requests: the pages it
// opens, every provider and host, over a recorded stand-in site.
import { Appearance } from '../../core/appearance';
import type { JsonMap } from '../../core/json';
import {
  CONFIG,
  fakeSite,
  openPage,
  settle,
  signedInSession,
  type Handler,
  type PageParams,
} from './testing';

export const MEMBER_DOC: JsonMap = {
  username: 'member',
  is_member: true,
  photo: '',
  pending: [],
  fields: {
    member_no: 'VEL-ACC-0142',
    first_name: 'Kwame',
    other_names: 'Asante',
    surname: 'Mensah',
    dob: '1988-07-23',
    branch: 'dunmere',
    email: 'kwame@example.org',
    phone: '+233 24 412 5678',
    youtube: '',
    is_leader: 'No',
  },
};

export const ME: JsonMap = { name: 'Kwame Mensah', status: 'approved', is_staff: false };

export interface HubOptions {
  routes?: Record<string, Handler>;
  me?: JsonMap;
  config?: JsonMap;
}

type HubPage = 'ProfileScreen' | 'RequestsScreen';

/** Opens `page` above a home page; every other page of the app can open above it. */
export async function openHub<K extends HubPage>(
  page: K,
  params: PageParams[K],
  { routes = {}, me = ME, config = CONFIG }: HubOptions = {},
) {
  const site = fakeSite(routes);
  const session = signedInSession(site.api, me, config);
  const { platform: device, pages } = await openPage(
    session,
    page,
    params,
    undefined,
    new Appearance(),
  );
  await settle();
  return { site, session, device, pages };
}
