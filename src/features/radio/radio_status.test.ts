/*
 * Checks the wording rules of the page's status line and the card's line side by side, on plain
 * objects without rendering. The same facts go to both functions, so each row also shows where the
 * two differ.
 */
import { cardLine, ERROR_RED, statusLine } from './radio_status';

const idle = { error: '', loading: false, playing: false, nowPlaying: '' };
const failure = 'The radio could not be reached. Please check your internet and try again.';

describe('the radio status line', () => {
  // Columns are the name, the facts changed from idle, the page's text and the card's text.
  // Buffering while playing gives Connecting… on the page but Listening live on the card.
  it.each<[string, Partial<typeof idle>, string, string]>([
    ['idle', {}, 'Tap play to listen live', 'Listen to our online radio, live'],
    ['starting', { loading: true }, 'Connecting…', 'Listen to our online radio, live'],
    ['buffering while playing', { loading: true, playing: true }, 'Connecting…', 'Listening live'],
    ['playing without a title', { playing: true }, 'You are listening live', 'Listening live'],
    [
      'playing a title',
      { playing: true, nowPlaying: 'Morning Worship' },
      'Morning Worship',
      'Morning Worship',
    ],
    // An error wins over every other state, on the screen only.
    ['failed', { error: failure, loading: true, playing: true }, failure, 'Listening live'],
    ['failed and stopped', { error: failure }, failure, 'Listen to our online radio, live'],
  ])('%s', (_name, facts, screen, card) => {
    const r = { ...idle, ...facts };
    expect(statusLine(r).text).toBe(screen);
    expect(cardLine(r)).toBe(card);
  });

  it('is red only for a failure, and changes its key with any of the four facts', () => {
    expect(statusLine({ ...idle, error: failure }).color).toBe(ERROR_RED);
    expect(statusLine({ ...idle, loading: true }).color).not.toBe(ERROR_RED);
    // A set drops equal keys, so five entries prove that these five states differ pairwise; two
    // sharing a key would switch without a cross-fade.
    const keys = new Set(
      [
        idle,
        { ...idle, loading: true },
        { ...idle, playing: true },
        { ...idle, playing: true, nowPlaying: 'x' },
        { ...idle, error: 'e' },
      ].map((r) => statusLine(r).key),
    );
    expect(keys.size).toBe(5);
  });
});
