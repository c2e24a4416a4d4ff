// The church site's HTML as the app's own text blocks. Not a web view: no
// script, style sheet or attribute beyond the few the block walk reads has any
// effect. The host page scrolls; this is a plain column.
import { Fragment, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { VelBrand, VelFont, withOpacity, type VelPalette } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { platform } from '../../platform';
import {
  isLink,
  layoutHtml,
  type HeadingLevel,
  type HtmlBlock,
  type Inline,
  type RunStyle,
  type TextRun,
} from './layout';
import { linkAction } from './open';
import { GoldRule, NetImage, VelButton, VelText } from '../ui';

export interface HtmlBodyProps {
  /** A fragment or a whole document; may be empty. */
  html: string;
  /**
   * Where web links go instead of the in-app browser view (a screen routes
   * church-site links to its own pages this way). mailto: and tel: always go
   * to the phone's apps; other addresses do nothing.
   */
  onLink?: (url: string) => void;
  testID?: string;
}

const BODY_SIZE = 16.5;
/**
 * Levels 5 and 6 share a size, kept just above the body's 16.5 so that they still stand out.
 */
const HEADING_SIZE: Record<HeadingLevel, number> = { 1: 26, 2: 23, 3: 20, 4: 18, 5: 17, 6: 17 };

/**
 * `lineHeight` is in pixels, not a factor, so it is worked out from the size: 16.5 * 1.65 is about
 * 27.2.
 */
function bodyStyle(p: VelPalette): TextStyle {
  return {
    fontFamily: VelFont.sans(400),
    fontSize: BODY_SIZE,
    lineHeight: BODY_SIZE * 1.65,
    color: p.text,
  };
}

function headingStyle(p: VelPalette, level: HeadingLevel): TextStyle {
  const size = HEADING_SIZE[level];
  return {
    fontFamily: VelFont.serif(700),
    fontSize: size,
    lineHeight: size * 1.3,
    color: p.heading,
  };
}

/**
 * Both lines live in one style property, so a run with both needs the combined value; setting one
 * after the other would keep only the last.
 */
function decoration(s: RunStyle): TextStyle['textDecorationLine'] {
  if (s.underline && s.strike) return 'underline line-through';
  if (s.underline) return 'underline';
  if (s.strike) return 'line-through';
  return 'none';
}

/** Opens a link target: web pages in the browser view (or the host's handler), mail and phone outside. */
export function openHtmlLink(href: string, onLink?: (url: string) => void): void {
  // A null action means the address is not one to open, and the tap does nothing.
  const action = linkAction(href);
  if (!action) return;
  // Tested before `onLink`, so a host's handler never receives the addresses meant for the phone's
  // apps.
  if (action.kind === 'handler') void platform().externalLinks.open(action.url);
  else if (onLink) onLink(action.url);
  else void platform().inAppBrowser.open(action.url);
}

/**
 * Handed down through the blocks as a plain argument: the palette and the link handler, the same
 * for the whole body.
 */
interface Ctx {
  p: VelPalette;
  onLink?: (url: string) => void;
}

/**
 * Drops `readonly` from the style's fields so that `runStyle` can fill its copy step by step.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * Works on a copy, as `base` is shared by all runs of a block. The order matters, because later
 * steps win: a bold run inside a link ends at weight 700, not the link's 600.
 */
function runStyle(base: TextStyle, s: RunStyle, ctx: Ctx, link: boolean): TextStyle {
  const out: Mutable<TextStyle> = { ...base };
  if (link) {
    out.color = ctx.p.maroon;
    out.fontWeight = 600;
    out.textDecorationLine = 'underline';
    out.textDecorationColor = withOpacity(ctx.p.maroon, 0.4);
  }
  if (s.bold) out.fontWeight = 700;
  if (s.italic) out.fontStyle = 'italic';
  if (s.underline || s.strike) out.textDecorationLine = decoration(s);
  if (s.code) {
    out.fontFamily = VelFont.mono;
    out.backgroundColor = ctx.p.goldPale;
  }
  return out;
}

/**
 * Index keys are enough here: the runs come from the parsed HTML in a fixed order and hold no
 * state.
 */
function runs(list: readonly TextRun[], base: TextStyle, ctx: Ctx, link: boolean): ReactNode[] {
  return list.map((r, i) => (
    <VelText key={i} style={runStyle(base, r.style, ctx, link)}>
      {r.text}
    </VelText>
  ));
}

/** One text block: plain runs, and each link as one tap target around its runs. */
function TextBlock({
  inlines,
  base,
  ctx,
  style,
  header,
}: {
  inlines: readonly Inline[];
  /**
   * Passed on to every run as its starting style, whereas `style` goes on the outer text alone, so
   * margins are applied once per block.
   */
  base: TextStyle;
  ctx: Ctx;
  style?: TextStyle;
  header?: boolean;
}) {
  return (
    <VelText style={[base, style]} accessibilityRole={header ? 'header' : undefined}>
      {inlines.map((inline, i) =>
        isLink(inline) ? (
          <VelText
            key={i}
            accessibilityRole="link"
            onPress={() => openHtmlLink(inline.href, ctx.onLink)}
            style={[runStyle(base, {}, ctx, true), styles.pointer]}
          >
            {runs(inline.runs, base, ctx, true)}
          </VelText>
        ) : (
          <Fragment key={i}>{runs([inline], base, ctx, false)}</Fragment>
        ),
      )}
    </VelText>
  );
}

/**
 * Calls itself for the blocks inside a quote, with `italic` on, so everything nested there is
 * italic at any depth. Other blocks receive the flag but never change it.
 */
function Block({ block, ctx, italic }: { block: HtmlBlock; ctx: Ctx; italic: boolean }) {
  const { p } = ctx;
  const body = italic ? { ...bodyStyle(p), fontStyle: 'italic' as const } : bodyStyle(p);
  switch (block.kind) {
    case 'heading': {
      const h = headingStyle(p, block.level);
      return (
        <TextBlock
          inlines={block.inlines}
          base={italic ? { ...h, fontStyle: 'italic' } : h}
          ctx={ctx}
          style={styles.heading}
          header
        />
      );
    }
    case 'para':
      return <TextBlock inlines={block.inlines} base={body} ctx={ctx} style={styles.para} />;
    // Numbers follow the position in the list: index 0 shows as 1. The marker sits in a column of
    // fixed width so that wrapped lines align with the item's text.
    case 'list':
      return (
        <View style={styles.list}>
          {block.items.map((item, i) => (
            <View key={i} style={styles.row}>
              <View style={styles.marker}>
                <VelText style={[body, { fontWeight: 700, color: p.maroon }]}>
                  {block.ordered ? `${i + 1}.` : '•'}
                </VelText>
              </View>
              <View style={styles.item}>
                <TextBlock inlines={item} base={body} ctx={ctx} />
              </View>
            </View>
          ))}
        </View>
      );
    // The box has no bottom padding because the blocks inside bring their own bottom margin, such
    // as 16 for a paragraph. Its hidden overflow trims the gold bar to the rounded corners.
    case 'quote':
      return (
        <View style={[styles.quote, { backgroundColor: p.goldPale }]}>
          <View style={styles.quoteBar} />
          {block.blocks.map((b, i) => (
            <Block key={i} block={b} ctx={ctx} italic />
          ))}
        </View>
      );
    case 'image':
      return (
        <View style={styles.image}>
          <NetImage url={block.url} radius={14} testID="html-image" />
        </View>
      );
    // Size and line height are replaced together: with 13 px text, the body's line height of about
    // 27.2 would leave the lines far apart, while 13 * 1.45 is 18.85.
    case 'caption':
      return (
        <VelText
          style={[body, styles.caption, { color: p.muted, fontSize: 13, lineHeight: 13 * 1.45 }]}
        >
          {block.text}
        </VelText>
      );
    case 'rule':
      return (
        <View style={styles.rule}>
          <GoldRule width={64} />
        </View>
      );
    // An embedded frame is not loaded in the page. It becomes a button whose address takes the
    // same way as a link, so `onLink` gets it as well.
    case 'frame':
      return (
        <VelButton
          variant="outlined"
          icon={block.video ? 'play-circle-outline' : 'open-in-new'}
          label={block.video ? 'Watch the video' : 'Open'}
          onPress={() => openHtmlLink(block.url, ctx.onLink)}
          style={styles.frame}
        />
      );
    // Does not start from the body style, so the italic of a surrounding quote has to be set here
    // by hand.
    case 'pre':
      return (
        <View style={[styles.pre, { backgroundColor: p.goldPale }]}>
          <VelText
            style={{
              fontFamily: VelFont.mono,
              fontSize: 14,
              color: p.text,
              fontStyle: italic ? 'italic' : 'normal',
            }}
          >
            {block.text}
          </VelText>
        </View>
      );
  }
}

/** The blocks of `html`, in document order; the parse is kept while `html` stays the same. */
export function HtmlBlocks({ html, onLink, testID }: HtmlBodyProps) {
  const p = useVel();
  // Parsing depends on `html` alone. The palette and `onLink` travel in `ctx`, rebuilt at each
  // render, so a theme change or a new handler takes effect without parsing again.
  const blocks = useMemo(() => layoutHtml(html), [html]);
  const ctx: Ctx = { p, onLink };
  return (
    <View testID={testID ?? 'html-body'}>
      {blocks.map((b, i) => (
        <Block key={i} block={b} ctx={ctx} italic={false} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pointer: { cursor: 'pointer' },
  heading: { marginTop: 8, marginBottom: 12 },
  para: { marginBottom: 16 },
  list: { paddingLeft: 4, marginBottom: 10 },
  row: { flexDirection: 'row', marginBottom: 8 },
  marker: { width: 26 },
  item: { flex: 1 },
  quote: {
    borderRadius: 14,
    overflow: 'hidden',
    paddingLeft: 16,
    paddingTop: 14,
    paddingRight: 14,
    paddingBottom: 0,
    marginBottom: 18,
  },
  quoteBar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 4,
    backgroundColor: VelBrand.gold,
  },
  image: { marginBottom: 16 },
  caption: { textAlign: 'center', fontStyle: 'italic', marginBottom: 16 },
  rule: { alignItems: 'center', marginVertical: 14 },
  frame: { marginBottom: 16 },
  pre: { borderRadius: 12, padding: 14, marginBottom: 16 },
});
