// Pure decisions of the blog pages: the meta lines, the pills, the pending
// banner's words, the strip's choice, the editor's and comment box's bounds,
// and what a comment answer does to the post shown.
import { Fmt } from '../../core/format';
import { JsonRead, type JsonMap } from '../../core/json';
import { VelBrand } from '../../core/theme';
import type { StatusPillProps } from '../../widgets/ui';
import { webAddress } from '../../widgets/links';

export const TITLE_MIN = 3;
export const TITLE_MAX = 160;
export const BODY_MIN = 20;
export const COMMENT_MIN = 2;
export const COMMENT_MAX = 3000;
export const STRIP_MAX = 6;

/** A picture address from the server, or '' when it is not a web address. */
export function pictureOf(post: JsonMap, key = 'image'): string {
  return webAddress(JsonRead.s(post, key)) ?? '';
}

/** The list's status pill of a post: drafts and scheduled posts only. */
export function statusPill(post: JsonMap): StatusPillProps | null {
  switch (JsonRead.s(post, 'status')) {
    case 'draft':
      return { label: 'Draft', color: VelBrand.amber, icon: 'edit-note' };
    case 'future':
      return { label: 'Scheduled', color: VelBrand.amber, icon: 'schedule' };
    default:
      return null;
  }
}

const minutesText = (post: JsonMap) => `${JsonRead.i(post, 'minutes', 1)} min read`;

/** Author, day and reading time, the empty ones left out. */
export function meta(post: JsonMap): string {
  return [JsonRead.s(post, 'author'), Fmt.dayShort(JsonRead.date(post, 'date')), minutesText(post)]
    .filter((piece) => piece !== '')
    .join(' · ');
}

/** The strip's line: day and reading time, the " · " kept without a day. */
export function stripMeta(post: JsonMap): string {
  return `${Fmt.dayShort(JsonRead.date(post, 'date'))} · ${minutesText(post)}`;
}

/** The post page's line under the author. */
export function postMeta(post: JsonMap): string {
  return `${Fmt.day(JsonRead.date(post, 'date'))} · ${minutesText(post)}`;
}

export function pendingText(count: number): string {
  return count === 1
    ? '1 comment is waiting for approval'
    : `${count} comments are waiting for approval`;
}

/** The strip's posts: the first six published ones of page 1. */
export function stripPosts(answer: JsonMap): JsonMap[] {
  return JsonRead.list(answer, 'items')
    .filter((p) => JsonRead.s(p, 'status') === 'publish')
    .slice(0, STRIP_MAX);
}

/** The editor's refusal of a title and body, or null when both may be sent. */
export function editorProblem(title: string, body: string): string | null {
  if (title.trim().length < TITLE_MIN) return 'Please give the post a title.';
  if (body.trim().length < BODY_MIN) return 'Please write the post (at least a few sentences).';
  return null;
}

export function canSend(text: string, sending: boolean): boolean {
  return !sending && text.trim().length >= COMMENT_MIN;
}

/**
 * The post shown after a comment was sent: the comment appended, or null when
 * the answer carried none (then the page reloads rather than show an empty one).
 * A refresh that landed during the send may already list it: then it is not added twice.
 */
export function withComment(post: JsonMap, answer: JsonMap): JsonMap | null {
  const comment = JsonRead.mn(answer, 'comment');
  if (comment === null || Object.keys(comment).length === 0) return null;
  const list = JsonRead.list(post, 'comment_list');
  const id = JsonRead.i(comment, 'id');
  if (id > 0 && list.some((c) => JsonRead.i(c, 'id') === id)) return post;
  return { ...post, comment_list: [...list, comment] };
}

/** "Comments", or "Comments · n" once there are some. */
export function commentsTitle(count: number): string {
  return count === 0 ? 'Comments' : `Comments · ${count}`;
}

/** The member's own name for the comment box's avatar. */
export function ownName(me: JsonMap): string {
  return JsonRead.s(me, 'name') || JsonRead.s(me, 'first_name') || 'Friend';
}

/** The share text: the title on its own line (when there is one), then the address. */
export function shareText(title: string, url: string): string {
  return title === '' ? url : `${title}\n${url}`;
}
