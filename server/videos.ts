// The church's YouTube channel as the stand-in site lists it: videos made from
// the fixture's titles (the first live, the second upcoming), and comments.
import videosFixture from './fixtures/videos.json';

export interface Reply {
  author: string;
  avatar: string;
  owner: boolean;
  date: string;
  text: string;
  likes: number;
}

export interface Comment extends Reply {
  replies: number;
  reply_list: Reply[];
}

export interface Video {
  id: string;
  live: '' | 'live' | 'upcoming';
  seconds: number;
  title: string;
  views: number;
  published: string;
  likes: number;
  comments: number;
  comments_off: boolean;
  description: string;
}

export const VIDEO_PAGE = 12;
export const COMMENT_PAGE = 10;
/** The stand-in lists at most this many videos. */
export const MAX_VIDEOS = 1000;
const DEFAULT_VIDEOS = 40;

/** Ids of the demo videos: letters, digits, "-" and "_", as YouTube's are. */
export function videoId(index: number): string {
  return `VELsermon${String(index + 1).padStart(3, '0')}`;
}

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/**
 * When video `index` went out, counted from the site's start: the live one
 * and the one announced in the start's hour, then the services before the
 * start's day, twice a week from the last Sunday's 10:00 (UTC) one back.
 */
function day(index: number, start: number): string {
  if (index < 2) return new Date(start - (start % HOUR_MS)).toISOString().slice(0, 19);
  const d = new Date(start);
  const today = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  const lastSunday = today - (d.getUTCDay() || 7) * DAY_MS + 10 * HOUR_MS;
  return new Date(lastSunday - (index - 2) * 3.5 * DAY_MS).toISOString().slice(0, 19);
}

function makeVideo(i: number, start: number): Video {
  const titles = videosFixture.titles;
  const base = titles[i % titles.length];
  const round = Math.floor(i / titles.length);
  return {
    id: videoId(i),
    live: i === 0 ? 'live' : i === 1 ? 'upcoming' : '',
    seconds: i < 2 ? 0 : 900 + ((i * 937) % 6300),
    title: round === 0 ? base : `${base} (part ${round + 1})`,
    views: i === 1 ? 0 : 1200 + ((i * 7919) % 98_000),
    published: day(i, start),
    likes: 40 + ((i * 131) % 2400),
    comments: i === 3 ? 0 : i === 2 ? 25 : 3 + (i % 7),
    comments_off: i === 3,
    description: videosFixture.description,
  };
}

function makeComments(v: Video, index: number): Comment[] {
  const { authors, texts } = videosFixture;
  const list: Comment[] = [];
  for (let c = 0; c < (v.comments_off ? 0 : v.comments); c++) {
    const k = index + c;
    const replies = c === 0 ? 2 : c === 1 ? 3 : 0;
    list.push({
      author: authors[k % authors.length],
      avatar: c % 3 === 1 ? `/yt-thumbs/avatar-${k % authors.length}.svg` : '',
      owner: false,
      date: v.published,
      text: texts[k % texts.length],
      likes: (k * 17) % 40,
      replies,
      // The first comment's replies stay on YouTube; the second brings them along.
      reply_list:
        c === 1
          ? [
              {
                author: videosFixture.channel.title,
                avatar: '',
                owner: true,
                date: v.published,
                text: 'Thank you for watching. God bless you!',
                likes: 5,
              },
            ]
          : [],
    });
  }
  return list;
}

export class VideoBook {
  videos: Video[] = [];
  readonly channel = videosFixture.channel;

  reset(count = DEFAULT_VIDEOS): void {
    const n = Math.max(0, Math.min(MAX_VIDEOS, Math.floor(count)));
    const start = Date.now();
    this.videos = Array.from({ length: n }, (_, i) => makeVideo(i, start));
  }

  find(id: string): { video: Video; index: number } | undefined {
    const index = this.videos.findIndex((v) => v.id === id);
    return index < 0 ? undefined : { video: this.videos[index], index };
  }

  comments(id: string): Comment[] {
    const found = this.find(id);
    return found ? makeComments(found.video, found.index) : [];
  }
}
