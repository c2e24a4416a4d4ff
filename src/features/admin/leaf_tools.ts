// The staff tools beside the core pages. The dashboard, the inbox and the
// person record show a tool's tile or button only once its opener is listed in
// LEAF_TOOLS, so nothing offers a page that does not exist.
import type { JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { openNewMember } from './new_member_screen';

export type LeafTool = 'broadcast' | 'liveQr' | 'newMember' | 'adoption' | 'activity';

/** What a tool is opened for: a service (id, name) or a person (uid as id, name). */
export interface LeafArgs {
  id: number;
  name: string;
}

/** Opens the tool's page and resolves when it has closed. */
export type LeafOpener = (args: LeafArgs) => Promise<unknown>;

export const LEAF_TOOLS: Partial<Record<LeafTool, LeafOpener>> = {
  broadcast: () => AppNav.push('BroadcastScreen', undefined),
  liveQr: ({ id, name }) => AppNav.push('LiveQrScreen', { serviceId: id, name }),
  newMember: () => openNewMember(),
  adoption: () => AppNav.push('AdoptionScreen', undefined),
  activity: ({ id, name }) => AppNav.push('MemberActivityScreen', { uid: id, name }),
};

export function hasTool(tool: LeafTool): boolean {
  return LEAF_TOOLS[tool] !== undefined;
}

/** Opens a listed tool; resolves at once for one that is not listed. */
export async function openTool(
  tool: LeafTool,
  args: LeafArgs = { id: 0, name: '' },
): Promise<void> {
  await LEAF_TOOLS[tool]?.(args);
}

/** A service or person as the tools take it. */
export function leafArgs(map: JsonMap, idKey: string, name: string): LeafArgs {
  const v = map[idKey];
  return { id: typeof v === 'number' ? Math.trunc(v) : Number(v) || 0, name };
}
