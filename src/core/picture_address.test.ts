/*
 * Checks pictureAddress against a table of address, site origin and expected result, one test per
 * row. The origin is passed in each time, so no row leans on the configured site.
 */
import { pictureAddress } from './picture_address';

// In the .evil row the host merely begins like the site: the slash required after the origin stops
// the match, so the scheme is rewritten. A :80 is dropped only where the host part ends, which
// keeps :8080 whole.
it.each<[string, string, string]>([
  ['http://cdn.example/a.jpg', 'https://church.example', 'https://cdn.example/a.jpg'],
  ['HTTP://cdn.example/a.jpg?w=2', 'https://church.example', 'https://cdn.example/a.jpg?w=2'],
  ['http://cdn.example:80/a.jpg', 'https://church.example', 'https://cdn.example/a.jpg'],
  ['http://cdn.example:8080/a.jpg', 'https://church.example', 'https://cdn.example:8080/a.jpg'],
  ['http://cdn.example', 'https://church.example', 'https://cdn.example'],
  // The site's own http pictures, which only a development build has.
  [
    'http://127.0.0.1:8080/wp-content/a.png',
    'http://127.0.0.1:8080',
    'http://127.0.0.1:8080/wp-content/a.png',
  ],
  [
    'http://127.0.0.1:8080.evil/a.png',
    'http://127.0.0.1:8080',
    'https://127.0.0.1:8080.evil/a.png',
  ],
  ['https://cdn.example/a.jpg', 'https://church.example', 'https://cdn.example/a.jpg'],
  ['file:///cache/photo.jpg', 'https://church.example', 'file:///cache/photo.jpg'],
  ['blob:http://127.0.0.1:8080/x', 'http://127.0.0.1:8080', 'blob:http://127.0.0.1:8080/x'],
  ['', 'https://church.example', ''],
])('%s (site %s) → %s', (url, origin, want) => {
  expect(pictureAddress(url, origin)).toBe(want);
});
