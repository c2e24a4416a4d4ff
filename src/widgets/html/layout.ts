// The block walk: an HTML5 body becomes the app's own blocks (paragraphs,
// headings, lists, quotes, pictures, rules, frames, preformatted text) with
// styled text runs. Pure data, no views, so it can be measured and tested
// without a renderer; html_body.tsx draws it.
import {
  attr,
  descendants,
  isElement,
  parseBody,
  textContent,
  type HtmlElement,
  type HtmlNode,
} from './parse';

export interface RunStyle {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  code?: boolean;
}

/** A piece of text in one style; "\n" for a line break. */
export interface TextRun {
  text: string;
  style: RunStyle;
}

/** A whole link: every run inside it is one tap target. */
export interface LinkSpan {
  href: string;
  runs: TextRun[];
}

export type Inline = TextRun | LinkSpan;

export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

export type HtmlBlock =
  | { kind: 'heading'; level: HeadingLevel; inlines: Inline[] }
  | { kind: 'para'; inlines: Inline[] }
  | { kind: 'list'; ordered: boolean; items: Inline[][] }
  | { kind: 'quote'; blocks: HtmlBlock[] }
  | { kind: 'image'; url: string }
  | { kind: 'caption'; text: string }
  | { kind: 'rule' }
  | { kind: 'frame'; url: string; video: boolean }
  | { kind: 'pre'; text: string };

export const BLOCK_TAGS: ReadonlySet<string> = new Set([
  'p',
  'div',
  'section',
  'article',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'blockquote',
  'figure',
  'img',
  'hr',
  'iframe',
  'table',
  'pre',
]);

// Their text is code or markup, never reading matter.
const SKIPPED = new Set(['script', 'style', 'template', 'noscript', 'head', 'title']);

const HTML_SPACE = /[ \t\n\r\f]+/g;

export function isLink(inline: Inline): inline is LinkSpan {
  return 'href' in inline;
}

/** A list of runs is blank when its texts, joined and trimmed, are empty. */
export function isBlank(inlines: readonly Inline[]): boolean {
  return plainText(inlines).trim() === '';
}

export function plainText(inlines: readonly Inline[]): string {
  let out = '';
  for (const i of inlines) {
    if (isLink(i)) for (const r of i.runs) out += r.text;
    else out += i.text;
  }
  return out;
}

function push(out: Inline[], text: string, style: RunStyle, link: TextRun[] | null): void {
  if (text === '') return;
  (link ?? out).push({ text, style });
}

/** Renders one node inline, appending to `out` (or to the open link's runs). */
function inline(node: HtmlNode, style: RunStyle, out: Inline[], link: TextRun[] | null): void {
  if (node.nodeName === '#text') {
    push(out, textContent(node).replace(HTML_SPACE, ' '), style, link);
    return;
  }
  if (!isElement(node)) return;
  const tag = node.tagName;
  if (SKIPPED.has(tag)) return;
  if (tag === 'br') {
    push(out, '\n', style, link);
    return;
  }
  if (tag === 'img') return;
  if (tag === 'a' && link === null) {
    const runs: TextRun[] = [];
    const href = attr(node, 'href') ?? '';
    for (const child of node.childNodes) inline(child, style, out, runs);
    if (runs.length > 0) out.push({ href, runs });
    return;
  }
  let next = style;
  switch (tag) {
    case 'strong':
    case 'b':
      next = { ...style, bold: true };
      break;
    case 'em':
    case 'i':
    case 'cite':
      next = { ...style, italic: true };
      break;
    case 'u':
      next = { ...style, underline: true };
      break;
    case 's':
    case 'del':
      next = { ...style, strike: true };
      break;
    case 'code':
      next = { ...style, code: true };
      break;
  }
  const cells = tag === 'tr';
  node.childNodes.forEach((child, i) => {
    // Table cells read as words, rows as lines, instead of running together.
    if (cells && i > 0 && isElement(child)) push(out, ' ', next, link);
    inline(child, next, out, link);
  });
  if (cells) push(out, '\n', next, link);
}

function inlines(nodes: readonly HtmlNode[]): Inline[] {
  const out: Inline[] = [];
  for (const n of nodes) inline(n, {}, out, null);
  return tidy(out);
}

/**
 * Folds blanks across runs as a browser does: none at the start or end of a
 * text block, none after a line break, never two in a row.
 */
function tidy(list: Inline[]): Inline[] {
  const runs = (i: Inline): TextRun[] => (isLink(i) ? i.runs : [i]);
  const all = list.flatMap(runs);
  let prev: TextRun | null = null;
  for (const r of all) {
    const before = prev === null ? '\n' : prev.text;
    if (r.text.startsWith(' ') && (before.endsWith(' ') || before.endsWith('\n'))) {
      r.text = r.text.slice(1);
    }
    if (prev && r.text.startsWith('\n') && prev.text.endsWith(' ')) {
      prev.text = prev.text.slice(0, -1);
    }
    if (r.text !== '') prev = r;
  }
  let last: TextRun | undefined;
  for (const r of all) if (r.text !== '') last = r;
  if (last && last.text.endsWith(' ')) last.text = last.text.slice(0, -1);
  // A table's last row leaves a line break behind.
  if (last && last.text === '\n' && list.length > 1) last.text = '';
  return list.filter((i) => runs(i).some((r) => r.text !== ''));
}

function imageBlock(el: HtmlElement): HtmlBlock[] {
  let url = attr(el, 'src') ?? attr(el, 'data-src') ?? '';
  if (url.startsWith('//')) url = 'https:' + url;
  return url.startsWith('http') ? [{ kind: 'image', url }] : [];
}

function frameBlock(el: HtmlElement): HtmlBlock[] {
  const src = attr(el, 'src') ?? '';
  if (src === '') return [];
  const url = src.startsWith('//') ? 'https:' + src : src;
  return [{ kind: 'frame', url, video: src.includes('youtube') || src.includes('youtu.be') }];
}

function listBlock(el: HtmlElement, ordered: boolean): HtmlBlock[] {
  const items: Inline[][] = [];
  for (const child of el.childNodes) {
    if (isElement(child) && child.tagName === 'li') items.push(inlines(child.childNodes));
  }
  return [{ kind: 'list', ordered, items }];
}

function block(el: HtmlElement): HtmlBlock[] {
  const tag = el.tagName;
  switch (tag) {
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6': {
      const runs = inlines(el.childNodes);
      if (isBlank(runs)) return [];
      return [{ kind: 'heading', level: Number(tag[1]) as HeadingLevel, inlines: runs }];
    }
    case 'p': {
      const runs = inlines(el.childNodes);
      const out: HtmlBlock[] = isBlank(runs) ? [] : [{ kind: 'para', inlines: runs }];
      if (textContent(el).trim() === '') {
        for (const img of descendants(el, 'img')) out.push(...imageBlock(img));
      }
      return out;
    }
    case 'ul':
    case 'ol':
      return listBlock(el, tag === 'ol');
    case 'blockquote':
      return [{ kind: 'quote', blocks: blockChildren(el.childNodes) }];
    case 'figure': {
      const out: HtmlBlock[] = [];
      const images = descendants(el, 'img');
      const frame = descendants(el, 'iframe')[0];
      if (images.length === 0 && !frame) {
        // A figure of a table or a pull quote: its content, not nothing.
        const content = el.childNodes.filter((n) => !isElement(n) || n.tagName !== 'figcaption');
        out.push(...blockChildren(content));
      }
      for (const img of images) out.push(...imageBlock(img));
      const caption = descendants(el, 'figcaption')[0];
      const text = caption ? textContent(caption).trim() : '';
      if (text !== '') out.push({ kind: 'caption', text });
      if (frame) out.push(...frameBlock(frame));
      return out;
    }
    case 'img':
      return imageBlock(el);
    case 'hr':
      return [{ kind: 'rule' }];
    case 'iframe':
      return frameBlock(el);
    case 'pre':
      return [{ kind: 'pre', text: textContent(el) }];
    default:
      // div, section, article, table: no block of their own.
      return blockChildren(el.childNodes);
  }
}

/** Blank text or a comment: nothing a reader sees. */
function isSpace(node: HtmlNode): boolean {
  if (node.nodeName === '#comment') return true;
  return node.nodeName === '#text' && textContent(node).replace(HTML_SPACE, '') === '';
}

/** The block walk over an element's child nodes. */
export function blockChildren(nodes: readonly HtmlNode[]): HtmlBlock[] {
  const out: HtmlBlock[] = [];
  let loose: HtmlNode[] = [];
  // Whether the loose run holds more than blank text (a break would not open it).
  let looseHasText = false;
  const flush = () => {
    if (loose.length === 0) return;
    const runs = inlines(loose);
    loose = [];
    looseHasText = false;
    if (!isBlank(runs)) out.push({ kind: 'para', inlines: runs });
  };
  for (const node of nodes) {
    if (isElement(node) && BLOCK_TAGS.has(node.tagName)) {
      flush();
      out.push(...block(node));
    } else if (isElement(node) && node.tagName === 'br' && !looseHasText) {
      // A line break that would open a paragraph is dropped.
    } else if (isElement(node) && SKIPPED.has(node.tagName)) {
      // Scripts and style sheets have no text to show.
    } else {
      loose.push(node);
      if (!isSpace(node)) looseHasText = true;
    }
  }
  flush();
  return out;
}

/** The blocks of an HTML text (a fragment or a whole document). */
export function layoutHtml(html: string): HtmlBlock[] {
  const body = parseBody(html);
  return body ? blockChildren(body.childNodes) : [];
}
