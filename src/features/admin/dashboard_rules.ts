// What the staff dashboard shows, decided from the summary and the signed-in
// member's permissions; no views here.
import { Fmt } from '../../core/format';
import { JsonRead, type JsonMap } from '../../core/json';
import type { VelIconName } from '../../widgets/ui';
import { hasTool } from './leaf_tools';

export type TileTarget =
  | { page: 'people'; type: 'members' | 'pending' | 'guests' }
  | { page: 'inbox' }
  | { page: 'adoption' }
  | { page: 'web'; to: string; title: string };

export interface Tile {
  key: string;
  icon: VelIconName;
  value: string;
  label: string;
  highlight: boolean;
  target: TileTarget;
}

/** The permission check of the signed-in member (`Session.can`). */
export type Can = (perm: string) => boolean;

const present = (m: JsonMap, key: string) => m[key] !== undefined && m[key] !== null;

/** The tiles in their order; a tile whose condition fails is left out. */
export function dashboardTiles(summary: JsonMap, can: Can): Tile[] {
  const i = (key: string) => JsonRead.i(summary, key);
  const tiles: Tile[] = [];
  if (present(summary, 'members')) {
    tiles.push({
      key: 'members',
      icon: 'groups',
      value: String(i('members')),
      label: 'Members',
      highlight: false,
      target: { page: 'people', type: 'members' },
    });
  }
  if (present(summary, 'pending')) {
    tiles.push({
      key: 'pending',
      icon: 'how-to-reg',
      value: String(i('pending')),
      label: 'Awaiting approval',
      highlight: i('pending') > 0,
      target: { page: 'people', type: 'pending' },
    });
  }
  if (can('members_view') && JsonRead.s(summary, 'scope') === '') {
    tiles.push({
      key: 'guests',
      icon: 'person-outline',
      value: String(i('guests')),
      label: 'Guests',
      highlight: false,
      target: { page: 'people', type: 'guests' },
    });
  }
  if (present(summary, 'inbox_unread')) {
    tiles.push({
      key: 'inbox',
      icon: 'forum',
      value: String(i('inbox_unread')),
      label: 'Unread conversations',
      highlight: i('inbox_unread') > 0,
      target: { page: 'inbox' },
    });
  }
  if (can('members_approve')) {
    tiles.push({
      key: 'requests',
      icon: 'edit-note',
      value: String(i('requests')),
      label: 'Change requests',
      highlight: i('requests') > 0,
      target: { page: 'web', to: '/church-admin/?view=requests', title: 'Change requests' },
    });
  }
  if (hasTool('adoption') && can('members_view')) {
    tiles.push({
      key: 'adoption',
      icon: 'phone-android',
      value: 'App',
      label: 'App adoption',
      highlight: false,
      target: { page: 'adoption' },
    });
  }
  if (present(summary, 'given_month')) {
    tiles.push({
      key: 'given',
      icon: 'volunteer-activism',
      value: Fmt.money(JsonRead.d(summary, 'given_month')),
      label: 'Given this month',
      highlight: false,
      target: { page: 'web', to: '/church-admin/?view=giving', title: 'Giving' },
    });
  }
  return tiles;
}

/** The header's second line: role and scope, without a dangling separator when either is empty. */
export function roleLine(role: string, scope: string): string {
  return [role.trim(), scope.trim()].filter((s) => s !== '').join(' · ');
}

/** What the dashboard offers besides the tiles. */
export function dashboardButtons(can: Can) {
  return {
    newMember: hasTool('newMember') && can('members_create'),
    messages: can('messages_send'),
    messageAll: hasTool('broadcast') && can('messages_send'),
  };
}

/** The QR button of a service: an open service, for staff who take attendance. */
export function showsQr(service: JsonMap, perms: readonly string[]): boolean {
  return (
    hasTool('liveQr') &&
    JsonRead.s(service, 'state') === 'open' &&
    perms.includes('attendance_take')
  );
}
