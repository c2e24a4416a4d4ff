/*
 * Checks how the welcome page markup is spliced into a small index.html. withBootPage takes
 * strings and returns a string, so no browser or build is needed here. One result, `page`, is
 * built when the suite is declared and read by several tests, and it also goes back in as input to
 * show that a second pass is refused.
 */
import { startupScripts } from '../server/web';
import { withBootPage, type Snapshot } from './boot_page';

const INDEX =
  '<!doctype html><html><head><title>Velora</title></head><body><div id="root"></div>' +
  '<script src="/_expo/a.js" defer></script><script src="/_expo/b.js" defer></script></body></html>';
const SNAP: Snapshot = {
  html: '<div data-testid="welcome"><div data-entrance="0 0.5">Visit 127.0.0.1:4000</div></div>',
  host: '127.0.0.1:4000',
  css: ['.r-1{flex:1}'],
};

describe('index.html with the welcome page written in', () => {
  const page = withBootPage(INDEX, SNAP, '/_expo/boot.js');

  it('starts the app’s scripts from the boot script, in order, preloading them', () => {
    expect(page).not.toMatch(/defer/);
    expect(page).toContain('<script src="/_expo/boot.js" data-start="/_expo/a.js /_expo/b.js">');
    // The site names all three for preloading, the boot script first.
    expect(startupScripts(page)).toEqual(['/_expo/boot.js', '/_expo/a.js', '/_expo/b.js']);
  });

  it('puts the page after the root, with where it was drawn, and its style in the head', () => {
    const boot = page.indexOf('<div id="vel-boot"');
    expect(boot).toBeGreaterThan(page.indexOf('<div id="root"></div>'));
    // Slicing from the opening of the element and anchoring with ^ ties data-host to that tag; the
    // same address also occurs in the markup's text.
    expect(page.slice(boot)).toMatch(/^<div id="vel-boot" [^>]*data-host="127\.0\.0\.1:4000">/);
    expect(page.indexOf('.r-1{flex:1}')).toBeLessThan(page.indexOf('</head>'));
  });

  // These throw instead of returning a page that has lost its scripts or has nowhere to put the
  // markup.
  it.each<[string, string, Snapshot]>([
    ['a page that already carries it', page, SNAP],
    [
      'a page that starts no scripts',
      '<html><head></head><body><div id="root"></div></body></html>',
      SNAP,
    ],
    ['a page without a root', INDEX.replace('<div id="root"></div>', ''), SNAP],
  ])('refuses %s', (_, index, snap) => {
    expect(() => withBootPage(index, snap, '/_expo/boot.js')).toThrow();
  });

  it('names no drawn address when the build names the site', () => {
    expect(withBootPage(INDEX, { ...SNAP, host: null }, '/b.js')).not.toContain('data-host');
  });

  // Each "</" in the rules is written as "<\/", so the HTML parser finds no end tag inside them.
  it('keeps a style rule from closing its element early', () => {
    const hostile = withBootPage(
      INDEX,
      { ...SNAP, css: ['.x::after{content:"</style><p>"}'] },
      '/b.js',
    );
    expect(hostile).not.toContain('</style><p>');
  });
});
