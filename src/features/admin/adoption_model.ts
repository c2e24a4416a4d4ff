// How the adoption page reads its document: the bar's fill, the filter and
// each person's line.
import { Fmt } from '../../core/format';
import { JsonRead, type JsonMap } from '../../core/json';

export type AdoptionFilter = 'all' | 'app' | 'not';

/** A date-time as "5 Mar 2025"; empty when it does not parse. */
export function adoptionDay(text: string): string {
  return Fmt.dayShort(JsonRead.date({ t: text }, 't'));
}

/** `part` of `whole`, held between 0 and 1; 0 when there is no whole. */
export function fill(part: number, whole: number): number {
  if (!(whole > 0) || !Number.isFinite(part)) return 0;
  return Math.min(1, Math.max(0, part / whole));
}

export function passes(row: JsonMap, filter: AdoptionFilter): boolean {
  const signed = JsonRead.s(row, 'signed') !== '';
  return filter === 'all' || (filter === 'app' ? signed : !signed);
}

export type RowMark = 'signed' | 'downloaded' | 'none';

export function rowMark(row: JsonMap): RowMark {
  if (JsonRead.s(row, 'signed') !== '') return 'signed';
  return JsonRead.s(row, 'downloaded') !== '' ? 'downloaded' : 'none';
}

/** The small line under a person's name. */
export function rowLine(row: JsonMap, latest: string): string {
  const version = JsonRead.s(row, 'version');
  switch (rowMark(row)) {
    case 'signed': {
      const old = latest !== '' && version !== '' && version !== latest ? ' (old)' : '';
      return `On the app since ${adoptionDay(JsonRead.s(row, 'signed'))} · ${version}${old}`;
    }
    case 'downloaded':
      return `Downloaded ${adoptionDay(JsonRead.s(row, 'downloaded'))} – not signed in yet`;
    default:
      return 'Not on the app yet';
  }
}

/** The figures under the summary bar. */
export function summaryLine(doc: JsonMap): string {
  const i = (k: string) => JsonRead.i(doc, k);
  const latest = JsonRead.s(doc, 'latest');
  return (
    `${i('downloads')} downloads (${i('people')} people) · ${i('installs')} phones opened the app` +
    (latest !== '' ? ` · latest ${latest}` : '')
  );
}
