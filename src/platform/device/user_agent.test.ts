/*
 * Compares the exact string osVersionOf returns for phone and desktop user agents.
 */
import { osVersionOf } from './user_agent';

// The iPhone and Mac rows carry underscores, so 17_4 must come back as 17.4; the desktop Linux and
// empty rows match no pattern and must give an empty string.
it.each<[string, string]>([
  [
    'Mozilla/5.0 (Linux; Android 14; SM-A546B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
    '14',
  ],
  ['Mozilla/5.0 (Linux; Android 8.1.0; K) AppleWebKit/537.36', '8.1.0'],
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15', '17.4'],
  ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36', '10.15.7'],
  ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36', '10.0'],
  ['Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36', '14541.0.0'],
  ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/126.0', ''],
  ['', ''],
])('%s → %j', (ua, version) => {
  expect(osVersionOf(ua)).toBe(version);
});
