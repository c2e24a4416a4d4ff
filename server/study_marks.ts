// How the stand-in church site marks answers: choices, true/false and short
// answers with accepted texts by themselves; everything else waits for the
// church (or carries the marks the fixtures gave it).
export interface StudyQuestion {
  id: string;
  type: string;
  text: string;
  options?: string[];
  conf?: boolean;
  marks?: number;
  mode?: string;
  /** The right option's index, or the right "True"/"False". */
  key?: number | string;
  /** Short answers accepted without the church (compared in lower case). */
  accept?: string[];
}

export interface StoredAnswer {
  choice?: number;
  text?: string;
  /** Points by option index, in the order given. */
  conf?: [number, number][];
  file?: string;
}

/** Marks given by the church to one answer. */
export interface ChurchMark {
  score: number;
  feedback?: string;
}

export interface Mark {
  /** null while the church has still to mark it. */
  score: number | null;
  marks: number;
  feedback: string;
}

export function marksOf(q: StudyQuestion): number {
  return typeof q.marks === 'number' ? q.marks : 1;
}

function isConf(q: StudyQuestion): boolean {
  return q.type === 'mcq' && q.conf === true;
}

export function markAnswer(
  q: StudyQuestion,
  a: StoredAnswer | undefined,
  church?: ChurchMark,
): Mark {
  const marks = marksOf(q);
  if (church) return { score: church.score, marks, feedback: church.feedback ?? '' };
  if (isConf(q)) {
    const points = a?.conf ?? [];
    const total = points.reduce((s, [, v]) => s + v, 0);
    const onKey = points.filter(([i]) => i === q.key).reduce((s, [, v]) => s + v, 0);
    const score = total > 0 ? (marks * onKey) / Math.max(100, total) : 0;
    return { score: Math.round(score * 100) / 100, marks, feedback: '' };
  }
  if (q.type === 'mcq') return { score: a?.choice === q.key ? marks : 0, marks, feedback: '' };
  if (q.type === 'tf') return { score: a?.text === q.key ? marks : 0, marks, feedback: '' };
  if (q.type === 'short' && q.accept) {
    const given = (a?.text ?? '').trim().toLowerCase();
    return { score: q.accept.includes(given) ? marks : 0, marks, feedback: '' };
  }
  return { score: null, marks, feedback: '' };
}

export interface Tally {
  right: number;
  part: number;
  total: number;
  pending: number;
  percent: number;
}

export function tally(list: Mark[]): Tally {
  let got = 0;
  let possible = 0;
  const t = { right: 0, part: 0, total: list.length, pending: 0, percent: 0 };
  for (const m of list) {
    possible += m.marks;
    if (m.score === null) {
      t.pending++;
      continue;
    }
    got += m.score;
    if (m.score >= m.marks) t.right++;
    else if (m.score > 0) t.part++;
  }
  t.percent = possible > 0 ? Math.round((got / possible) * 1000) / 10 : 0;
  return t;
}

/** The member's answer as the review shows it. */
export function answerText(q: StudyQuestion, a: StoredAnswer | undefined): string {
  if (!a) return '';
  const options = q.options ?? [];
  if (isConf(q)) {
    return (a.conf ?? [])
      .filter(([, v]) => v > 0)
      .map(([i, v]) => `${options[i] ?? String.fromCharCode(65 + i)} ${v}%`)
      .join(', ');
  }
  if (q.type === 'mcq') return a.choice === undefined ? '' : (options[a.choice] ?? '');
  const parts = [a.text ?? ''];
  if (a.file) parts.push(`Photo: ${a.file}`);
  return parts.filter((s) => s.trim() !== '').join(' · ');
}

/** The right answer as the review shows it, when there is one to show. */
export function rightText(q: StudyQuestion): string {
  if (q.type === 'mcq' && typeof q.key === 'number') return q.options?.[q.key] ?? '';
  if (q.type === 'tf' && typeof q.key === 'string') return q.key;
  if (q.type === 'short' && q.accept && q.accept.length > 0) return q.accept[0];
  return '';
}
