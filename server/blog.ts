// The church blog: posts (published, drafts, scheduled) with their comments,
// seeded from fixtures/blog.json and its HTML files, and the pictures they use.
import fs from 'node:fs';
import path from 'node:path';

import blogFixture from './fixtures/blog.json';
import type { Account } from './types';

const HTML_DIR = path.join(__dirname, 'fixtures/html');
/** The fixtures are written against the real site; served here, they point at this one. */
export const FIXTURE_ORIGIN = 'https://ambermoor.org';

const DAY_MS = 24 * 60 * 60 * 1000;
export const MAX_POSTS = 500;
/** Approved comments kept per post; the oldest go. */
export const MAX_COMMENTS = 500;
/** Comments waiting for approval kept per post, apart, so a flood of them never pushes out approved ones. */
export const MAX_WAITING = 100;
export const MAX_PICTURES = 100;
/** Bytes of the uploaded covers together; past this, as past their number, the oldest go. */
export const MAX_PICTURE_BYTES = 64 * 1024 * 1024;

export type PostStatus = 'publish' | 'draft' | 'future';

export interface BlogComment {
  id: number;
  post_id: number;
  /** The commenter's account, 0 for a name and e-mail given without one. */
  account_id: number;
  author: string;
  email: string;
  photo: string;
  staff: boolean;
  body: string;
  /** ISO moment. */
  date: string;
  pending: boolean;
}

export interface BlogPost {
  id: number;
  slug: string;
  title: string;
  author: string;
  /** The writer's account, 0 for posts the site's team wrote. */
  author_id: number;
  /** ISO moment of publication (in the future for a scheduled post). */
  date: string;
  minutes: number;
  status: PostStatus;
  /** A path on this site ("/blog-media/…"), or "". */
  image: string;
  excerpt: string;
  /** What the editor shows: the text as typed. */
  content_raw: string;
  /** The body as the site renders it; fixture posts point at FIXTURE_ORIGIN. */
  html: string;
  open: boolean;
}

export interface Picture {
  type: string;
  bytes: Buffer;
}

interface SeedComment {
  by?: string;
  name?: string;
  email?: string;
  body: string;
  days_ago: number;
  pending?: boolean;
}

interface SeedPost {
  slug: string;
  title: string;
  author: string;
  author_user?: string;
  days_ago: number;
  minutes: number;
  status: string;
  image: string;
  html_file?: string;
  paragraphs?: string[];
  open: boolean;
  excerpt: string;
  comments: SeedComment[];
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/**
 * Typed text as the site renders it: paragraphs at empty lines, single line
 * breaks kept, web addresses as links. Everything typed is escaped, so no
 * markup of the writer's reaches a page.
 */
export function textToHtml(text: string): string {
  return text
    .split(/\n\s*\n/)
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .map((p) => {
      const linked = escapeHtml(p).replace(
        /https?:\/\/[^\s<>"]+[^\s<>".,;:!?)]/g,
        (url) => `<a href="${url}">${url}</a>`,
      );
      return `<p>${linked.replace(/\n/g, '<br>')}</p>`;
    })
    .join('\n');
}

/** Plain text of the site's HTML, paragraphs apart: the editor's first value of a fixture post. */
function htmlToText(html: string): string {
  return html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<\/(p|h[1-6]|li|blockquote|figure|pre|tr)>/g, '\n\n')
    .replace(/<[^>]+>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .split('\n')
    .map((l) => l.trim())
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** A word count at 200 words a minute, at least one minute. */
export function readingMinutes(text: string): number {
  const words = text.split(/\s+/).filter(Boolean).length;
  return Math.max(1, Math.round(words / 200));
}

export function slugify(title: string): string {
  const s = title
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return s || 'post';
}

// The cover pictures of the seeded posts, drawn here (no internet).
const COVER_HUES = new Map<string, [string, string, string]>([
  ['welcome', ['#8C2C17', '#C9A25B', 'Welcome']],
  ['walk', ['#2E5E4E', '#C9A25B', 'Stillwater']],
  ['walk-road', ['#3B4F6B', '#E2C686', 'Dawn']],
  ['harvest', ['#A0522D', '#E2C686', 'Harvest']],
  ['carols', ['#1F2A44', '#E8D3A6', 'Carols']],
  ['roof', ['#5A3E2B', '#C9A25B', 'Roof']],
  ['choir', ['#4B2A5E', '#E8D3A6', 'Choir']],
  ['bible', ['#2A0B05', '#C9A25B', 'Scripture']],
  ['baptism', ['#1C4E6B', '#E8D3A6', 'Baptism']],
  ['prayer', ['#3A0F07', '#E2C686', 'Prayer']],
  ['thanks', ['#6E1A0A', '#E2C686', 'Thank you']],
]);

export function coverSvg(name: string): string | null {
  const hue = COVER_HUES.get(name);
  if (!hue) return null;
  const [from, to, word] = hue;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="675" viewBox="0 0 1200 675">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="1200" height="675" fill="url(#g)"/>
<circle cx="960" cy="170" r="120" fill="#FFFFFF" fill-opacity="0.18"/>
<path d="M0 520 Q300 420 600 500 T1200 470 V675 H0Z" fill="#000000" fill-opacity="0.22"/>
<text x="80" y="600" font-family="Georgia, serif" font-size="96" fill="#FFFFFF" fill-opacity="0.9">${escapeHtml(word)}</text>
</svg>`;
}

export class BlogBook {
  posts: BlogPost[] = [];
  comments: BlogComment[] = [];
  /** Uploaded cover pictures by their random name. */
  pictures = new Map<string, Picture>();
  private nextPost = 1;
  private nextComment = 1;

  reset(accounts: readonly Account[]): void {
    this.posts = [];
    this.comments = [];
    this.pictures.clear();
    this.nextPost = 1;
    this.nextComment = 1;
    const now = Date.now();
    const byName = (u: string | undefined) => accounts.find((a) => a.username === u);
    for (const seed of (blogFixture as { posts: SeedPost[] }).posts) {
      const html = seed.html_file
        ? fs.readFileSync(path.join(HTML_DIR, seed.html_file), 'utf8')
        : textToHtml((seed.paragraphs ?? []).join('\n\n'));
      const status: PostStatus =
        seed.status === 'draft' || seed.status === 'future' ? seed.status : 'publish';
      const post = this.add({
        slug: seed.slug,
        title: seed.title,
        author: seed.author,
        author_id: byName(seed.author_user)?.id ?? 0,
        date: new Date(now - seed.days_ago * DAY_MS).toISOString(),
        minutes: seed.minutes,
        status,
        image: seed.image ? `/blog-media/${seed.image}.svg` : '',
        excerpt: seed.excerpt,
        content_raw: seed.paragraphs ? seed.paragraphs.join('\n\n') : htmlToText(html),
        html,
        open: seed.open,
      });
      for (const c of seed.comments) {
        const account = byName(c.by);
        this.comment({
          post_id: post.id,
          account_id: account?.id ?? 0,
          author: account ? `${account.first_name} ${account.last_name}` : (c.name ?? 'Guest'),
          email: account?.email ?? c.email ?? '',
          photo: account?.photo ?? '',
          staff: account?.is_staff ?? false,
          body: c.body,
          date: new Date(now - c.days_ago * DAY_MS).toISOString(),
          pending: c.pending ?? false,
        });
      }
    }
  }

  add(fields: Omit<BlogPost, 'id'>): BlogPost {
    const post = { ...fields, id: this.nextPost++ };
    this.posts.push(post);
    if (this.posts.length > MAX_POSTS) this.posts.shift();
    return post;
  }

  find(id: number): BlogPost | undefined {
    return this.posts.find((p) => p.id === id);
  }

  remove(post: BlogPost): void {
    this.posts = this.posts.filter((p) => p !== post);
    this.comments = this.comments.filter((c) => c.post_id !== post.id);
  }

  comment(fields: Omit<BlogComment, 'id'>): BlogComment {
    const c = { ...fields, id: this.nextComment++ };
    this.comments.push(c);
    this.trimComments(c.post_id, c.pending);
    return c;
  }

  approve(c: BlogComment): void {
    c.pending = false;
    this.trimComments(c.post_id, false);
  }

  /** Keeps the latest approved or waiting comments of a post within their bound. */
  private trimComments(postId: number, pending: boolean): void {
    const own = this.comments.filter((x) => x.post_id === postId && x.pending === pending);
    const over = own.length - (pending ? MAX_WAITING : MAX_COMMENTS);
    if (over <= 0) return;
    const gone = new Set(own.slice(0, over));
    this.comments = this.comments.filter((x) => !gone.has(x));
  }

  findComment(id: number): BlogComment | undefined {
    return this.comments.find((c) => c.id === id);
  }

  removeComment(c: BlogComment): void {
    this.comments = this.comments.filter((x) => x !== c);
  }

  commentsOf(postId: number): BlogComment[] {
    return this.comments.filter((c) => c.post_id === postId);
  }

  storePicture(name: string, picture: Picture): void {
    this.pictures.set(name, picture);
    let bytes = 0;
    for (const p of this.pictures.values()) bytes += p.bytes.length;
    for (const [oldest, p] of this.pictures) {
      if (this.pictures.size <= MAX_PICTURES && bytes <= MAX_PICTURE_BYTES) break;
      if (oldest === name) break;
      this.pictures.delete(oldest);
      bytes -= p.bytes.length;
    }
  }
}
