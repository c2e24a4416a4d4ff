/*
 * Checks the block walk by turning its result into short strings and comparing whole arrays of
 * them. layoutHtml gives a tree of blocks; show writes one string per block, calls text for the
 * inline content, and text calls run for each styled piece. Quotes send show back into itself, so
 * nested blocks end up inside one string. Small cases carry their HTML in the table, while two
 * longer pages are read from disk. No state passes from one case to the next.
 */
import fs from 'node:fs';
import path from 'node:path';

import { isLink, layoutHtml, type HtmlBlock, type Inline, type TextRun } from './layout';

// A compact reading of the blocks: *bold* _italic_ +underline+ ~struck~ `code`,
// [link text](target), ⏎ for a line break.
function run(r: TextRun): string {
  // The marks go on from the inside out in a fixed order: code first, bold last. A run holds only
  // style flags, so b around i and i around b both read as *_x_*; the expected strings must follow
  // this order, not the order of the tags.
  let t = r.text.replace(/\n/g, '⏎');
  if (r.style.code) t = '`' + t + '`';
  if (r.style.strike) t = '~' + t + '~';
  if (r.style.underline) t = '+' + t + '+';
  if (r.style.italic) t = '_' + t + '_';
  if (r.style.bold) t = '*' + t + '*';
  return t;
}

/**
 * Runs are joined with nothing between them, so two neighbours in the same style show both marks,
 * as in ~s~~d~. The brackets enclose all runs of a link at once, which proves it stayed one
 * target. A link without href has an empty one and ends in "()".
 */
function text(inlines: readonly Inline[]): string {
  return inlines
    .map((i) => (isLink(i) ? `[${i.runs.map(run).join('')}](${i.href})` : run(i)))
    .join('');
}

/**
 * Each block gives exactly one string, so the array length is also the block count. An empty list
 * item still leaves its separator: items "oneinner" and "" read as "ul|oneinner ; ". Caption and
 * pre text is put in raw, so line breaks in pre stay real newlines and not ⏎. A new block kind
 * needs its own case here, or map yields undefined for it.
 */
function show(blocks: readonly HtmlBlock[]): string[] {
  return blocks.map((b) => {
    switch (b.kind) {
      case 'heading':
        return `h${b.level}|${text(b.inlines)}`;
      case 'para':
        return `p|${text(b.inlines)}`;
      case 'list':
        return `${b.ordered ? 'ol' : 'ul'}|${b.items.map(text).join(' ; ')}`;
      case 'quote':
        return `quote{${show(b.blocks).join(' / ')}}`;
      case 'image':
        return `img|${b.url}`;
      case 'caption':
        return `caption|${b.text}`;
      case 'rule':
        return 'hr';
      case 'frame':
        return `${b.video ? 'video' : 'open'}|${b.url}`;
      case 'pre':
        return `pre|${b.text}`;
    }
  });
}

/**
 * The path climbs three folders from this one, past html, widgets and src, and then goes down into
 * server/fixtures/html. Moving this test to another depth breaks it. The 'utf8' argument makes the
 * read return a string, which layoutHtml takes.
 */
const fixture = (name: string) =>
  fs.readFileSync(path.join(__dirname, '../../../server/fixtures/html', name), 'utf8');

// Each row is a name, the HTML and the expected strings; an empty array means no block at all, not
// even a blank paragraph. For the table row the walk makes the runs "Day", " ", "Event", "\n",
// "Sun", " ", "Service", "\n", and tidy then empties the last break, which leaves "Day Event⏎Sun
// Service".
describe('block walk', () => {
  it.each<[string, string, string[]]>([
    ['empty text', '', []],
    ['white space only', '  \n\t ', []],
    ['loose text becomes one paragraph', 'Hello <b>church</b> family', ['p|Hello *church* family']],
    ['a break that would open a paragraph is dropped', '<br>one<br>two', ['p|one⏎two']],
    ['also after blanks and comments', ' <!-- wp:x --> <br>one', ['p|one']],
    ['paragraph of blanks and breaks is not shown', '<p> <br> <br/> &#9; </p>', []],
    [
      'image alone in a paragraph',
      '<p><img src="https://x.org/a.jpg"></p>',
      ['img|https://x.org/a.jpg'],
    ],
    [
      'image inside a link shows without the link',
      '<p><a href="https://x.org/"><img src="https://x.org/a.jpg"></a></p>',
      ['img|https://x.org/a.jpg'],
    ],
    [
      'words and an image: words only',
      '<p>Look <img src="https://x.org/a.jpg"> here</p>',
      ['p|Look here'],
    ],
    [
      'data-src when src is absent',
      '<img data-src="https://x.org/lazy.jpg">',
      ['img|https://x.org/lazy.jpg'],
    ],
    ['empty src wins over data-src', '<img src="" data-src="https://x.org/lazy.jpg">', []],
    ['protocol-relative picture', '<img src="//x.org/a.jpg">', ['img|https://x.org/a.jpg']],
    [
      'relative and data pictures are not shown',
      '<img src="/a.jpg"><img src="data:image/gif;base64,R0l">',
      [],
    ],
    [
      'ol numbers from 1 whatever its attributes',
      '<ol start="5" reversed><li>a</li><li>b</li></ol>',
      ['ol|a ; b'],
    ],
    [
      'nested list flattens into its item',
      '<ul><li>one<ul><li>inner</li></ul></li><li></li></ul>',
      ['ul|oneinner ; '],
    ],
    ['only direct li children count', '<ul>stray<li>x</li></ul>', ['ul|x']],
    [
      'white space folds, pre keeps it',
      '<p>a \n\t  b</p><pre>  x\n    y</pre>',
      ['p|a b', 'pre|  x\n    y'],
    ],
    [
      'inline styles nest',
      '<p><strong><em>both</em></strong> <u>u</u> <s>s</s><del>d</del> <code>c</code> <cite>ci</cite></p>',
      ['p|*_both_* +u+ ~s~~d~ `c` _ci_'],
    ],
    [
      'a whole link is one target, breaks and styles included',
      '<p><a href="https://x.org/p"><b>Bold</b><br>next</a></p>',
      ['p|[*Bold*⏎next](https://x.org/p)'],
    ],
    ['a link without href keeps its text', '<p><a>plain</a></p>', ['p|[plain]()']],
    ['blank heading gives nothing', '<h2> </h2><h3>Title</h3>', ['h3|Title']],
    [
      'quote walks its blocks',
      '<blockquote><p>One</p>two<cite>Pastor</cite></blockquote>',
      ['quote{p|One / p|two_Pastor_}'],
    ],
    [
      'figure: pictures, trimmed caption, then its first frame',
      '<figure><img src="https://x.org/1.jpg"><figcaption>  Altar </figcaption><iframe src="//youtu.be/abc123"></iframe><iframe src="https://o.org"></iframe></figure>',
      ['img|https://x.org/1.jpg', 'caption|Altar', 'video|https://youtu.be/abc123'],
    ],
    [
      'frames: video, other, none',
      '<iframe src="https://www.youtube.com/embed/x"></iframe><iframe src="https://maps.example.com/e"></iframe><iframe src=""></iframe><iframe></iframe>',
      ['video|https://www.youtube.com/embed/x', 'open|https://maps.example.com/e'],
    ],
    ['rule', 'a<hr>b', ['p|a', 'hr', 'p|b']],
    [
      'a figure without pictures or frames shows its content',
      '<figure class="wp-block-pullquote"><blockquote><p>Pray</p></blockquote><figcaption>Note</figcaption></figure>',
      ['quote{p|Pray}', 'caption|Note'],
    ],
    [
      'table cells read as words and rows as lines',
      '<table><tr><th>Day</th><th>Event</th></tr><tr><td>Sun</td><td>Service</td></tr></table>',
      ['p|Day Event⏎Sun Service'],
    ],
    [
      'scripts and style sheets show nothing',
      '<script>alert(1)</script><style>p{}</style><p>ok</p>',
      ['p|ok'],
    ],
    // The HTML5 tree: a block inside "p" closes it; misnested tags are mended as a browser does.
    ['div closes an open paragraph', '<p>one<div>two</div>', ['p|one', 'p|two']],
    ['misnested inline tags', '<p><b>bold<i>both</b>italic</i></p>', ['p|*bold**_both_*_italic_']],
    [
      'a whole document uses its body',
      '<html><head><title>T</title></head><body><p>x</p></body></html>',
      ['p|x'],
    ],
    ['a frameset document has no body', '<frameset><frame src="a"></frameset>', []],
  ])('%s', (_name, html, expected) => {
    // toEqual compares the full array, so an extra, lost or swapped block fails the row. The %s in
    // the title takes the row's first entry, its name.
    expect(show(layoutHtml(html))).toEqual(expected);
  });

  // Runs the rules together on one page, where a block's neighbours matter too. Targets stay as
  // written here, even /give/ and javascript:alert(1): the layout only records an href, and
  // linkAction returns null for both when asked about them.
  it('lays out a church-blog post in order', () => {
    expect(show(layoutHtml(fixture('sunday-service.html')))).toEqual([
      'p|Grace and peace to you, church family! This Sunday we gathered for the *Harvest Thanksgiving* service, and what a morning it was. If you missed it, here is a short recap with the [full sermon notes](https://ambermoor.org/sermons/harvest-2026/) and pictures from the day.',
      'h2|The Word for the week',
      'p|Pastor Grace Adeyemi preached from _Psalm 65_: “You crown the year with your bounty, and your carts overflow with abundance.”⏎She reminded us that gratitude is *not* a feeling we wait for, but a +practice+ we choose.',
      'quote{p|Thanksgiving is the soil in which joy grows. / p|_Pastor Grace Adeyemi_}',
      'img|https://ambermoor.org/wp-content/uploads/2026/10/harvest-altar-1024x683.jpg',
      'caption|The altar on Harvest Sunday',
      'h3|What happened',
      'ul|Choir ministration: *_Great is Thy Faithfulness_* ; Thanksgiving offering for the [building fund](/give/) ; Dedication of ~twelve~ fourteen newborns ; ',
      'h4|Order of the evening service',
      'ol|Praise and worship ; Testimonies nested item ; Closing prayer',
      'caption|Watch the full service',
      'video|https://www.youtube.com/embed/dQw4w9WgXcQ?feature=oembed',
      'img|https://ambermoor.org/wp-content/uploads/2026/10/children.jpg',
      'p|Some words and a picture that should not show.',
      'hr',
      'h3|Harvest schedule',
      'p|Day Event⏎Saturday Harvest bazaar⏎Sunday Thanksgiving service',
      'pre|Bank: Ambermoor Trust\nAccount:   0123 4567\nRef:  HARVEST',
      'p|Questions? Write to [office@ambermoor.org](mailto:office@ambermoor.org), call [the office](tel:+15550100), or read about [something else](https://evil-ambermoor.org/). Use the code `HARVEST26` at the bookshop.',
      'p|[Do not click](javascript:alert(1)) and [no target]().',
      'video|https://youtu.be/abcDEF12345',
      'open|https://maps.example.com/embed?pb=church',
    ]);
  });

  // A br is dropped only while the loose run has no text yet, so the later one survives as ⏎ after
  // "update.". Loose nodes gather until a block tag or the end of the body closes them into a
  // paragraph; span is not in BLOCK_TAGS, so its words stay in the paragraph around it.
  it('drops the break at the start of loose text', () => {
    expect(show(layoutHtml(fixture('loose.html')))).toEqual([
      'p|Welcome to the _midweek_ update.⏎Choir practice moves to Thursday.',
      'p|See you there!',
      'p|Trailing words with a span',
    ]);
  });
});
