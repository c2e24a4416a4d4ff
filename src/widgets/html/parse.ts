// The church site's HTML as a real HTML5 tree (parse5: the WHATWG tree
// construction, so stray and unclosed markup lands where a browser puts it).
import { parse, type DefaultTreeAdapterTypes } from 'parse5';

export type HtmlNode = DefaultTreeAdapterTypes.ChildNode;
export type HtmlElement = DefaultTreeAdapterTypes.Element;

export function isElement(node: HtmlNode): node is HtmlElement {
  return 'tagName' in node;
}

/** The value of an attribute, or null when the element has none of that name. */
export function attr(el: HtmlElement, name: string): string | null {
  for (const a of el.attrs) if (a.name === name) return a.value;
  return null;
}

/** Every text below the node, as it stands. */
export function textContent(node: HtmlNode): string {
  if (node.nodeName === '#text') return (node as DefaultTreeAdapterTypes.TextNode).value;
  if (!isElement(node)) return '';
  let out = '';
  for (const child of node.childNodes) out += textContent(child);
  return out;
}

/** Every element named `tag` below `el`, in document order. */
export function descendants(el: HtmlElement, tag: string): HtmlElement[] {
  const out: HtmlElement[] = [];
  const visit = (node: HtmlElement) => {
    for (const child of node.childNodes) {
      if (!isElement(child)) continue;
      if (child.tagName === tag) out.push(child);
      visit(child);
    }
  };
  visit(el);
  return out;
}

/** The document's body; null when the parse yields none. */
export function parseBody(html: string): HtmlElement | null {
  const doc = parse(html);
  for (const top of doc.childNodes) {
    if (!isElement(top) || top.tagName !== 'html') continue;
    for (const child of top.childNodes) {
      if (isElement(child) && child.tagName === 'body') return child;
    }
  }
  return null;
}
