// What the study list shows for one study summary: its section, badge and side text.
import { Fmt } from '../../core/format';
import { JsonRead, type JsonMap } from '../../core/json';

export const SECTIONS = [
  { group: 'todo', title: 'To do' },
  { group: 'awaiting', title: 'Waiting for marking' },
  { group: 'upcoming', title: 'Coming up' },
  { group: 'graded', title: 'Completed' },
  { group: 'missed', title: 'Missed' },
] as const;

export interface Section {
  title: string;
  items: JsonMap[];
}

/** The non-empty sections in their fixed order; summaries of another group are left out. */
export function sectionsOf(items: readonly JsonMap[]): Section[] {
  return SECTIONS.map((s) => ({
    title: s.title,
    items: items.filter((i) => JsonRead.s(i, 'group') === s.group),
  })).filter((s) => s.items.length > 0);
}

/** A colour by role: the palette's maroon and muted follow the appearance. */
export type Tone = 'maroon' | 'amber' | 'muted' | 'green' | 'red';

export interface Badge {
  label: string;
  tone: Tone;
}

const BADGES: Record<string, Badge> = {
  todo: { label: 'Start', tone: 'maroon' },
  continue: { label: 'Continue', tone: 'amber' },
  retake: { label: 'Retake', tone: 'amber' },
  awaiting: { label: 'Submitted', tone: 'muted' },
  graded: { label: 'Done', tone: 'green' },
  missed: { label: 'Missed', tone: 'red' },
  upcoming: { label: 'Opens soon', tone: 'muted' },
};

export function badgeOf(status: string): Badge {
  return Object.prototype.hasOwnProperty.call(BADGES, status)
    ? BADGES[status]
    : { label: status, tone: 'muted' };
}

/** The score, else the opening or closing time, else the marks text. */
export function sideText(s: JsonMap): string {
  const percent = JsonRead.dn(s, 'percent');
  if (percent !== null) return `${Math.round(percent)}%`;
  const opens = JsonRead.date(s, 'opens');
  if (JsonRead.s(s, 'status') === 'upcoming' && opens) return `Opens ${Fmt.dateTime(opens)}`;
  const closes = JsonRead.date(s, 'closes');
  if (closes) return `Closes ${Fmt.dateTime(closes)}`;
  return JsonRead.s(s, 'marks');
}

/** An upcoming study's card does not open. */
export function opensPage(s: JsonMap): boolean {
  return JsonRead.s(s, 'status') !== 'upcoming';
}
