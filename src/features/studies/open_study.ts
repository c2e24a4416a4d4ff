// The one way the study list and other pages open a study.
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';

/** Opens a study from its list summary; completes when its page has closed. */
export async function openStudy(summary: JsonMap): Promise<void> {
  await AppNav.push('StudyScreen', {
    id: JsonRead.i(summary, 'id'),
    title: JsonRead.s(summary, 'title'),
  });
}
