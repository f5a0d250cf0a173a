/*
 * Turns an HTML string into nested React Native elements, or into one flat line of text. Both
 * routes start at the same forgiving parser, which uses a stack to build a tree of nodes and
 * strings. The renderer walks that tree: a block holding other blocks becomes a View and recurses,
 * a block without them becomes one Text, and inline tags become Texts nested inside it. A context
 * object carries text style, list state and link handling down the walk.
 */
import React from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import { openUrl } from '../platform/linking';
import { colors } from './colors';
import { fonts } from './fonts';
import { Text } from './Text';

// A small renderer for the simple HTML the backend sends in texts (paragraphs,
// line breaks, lists, emphasis and links). Everything else shows as plain text.

export interface HtmlNode {
  tag: string;
  attrs: Record<string, string>;
  children: (HtmlNode | string)[];
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  euro: '€',
  eacute: 'é',
  egrave: 'è',
  euml: 'ë',
  iuml: 'ï',
  ouml: 'ö',
  uuml: 'ü',
  auml: 'ä',
  ccedil: 'ç',
  hellip: '…',
  ndash: '–',
  mdash: '—',
};

/**
 * Works in a single pass, so `&amp;lt;` becomes `&lt;` and is not decoded again. A name without an
 * entry, such as `&copy;`, stays as written.
 */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      // `&#xE9;` and `&#233;` both arrive at 233, which is é.
      const code = name[1].toLowerCase() === 'x' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      // `String.fromCodePoint` throws above 0x10ffff, so a number out of range keeps its original
      // text.
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/**
 * These have no closing tag. If they were put on the parser's stack, the content after them would
 * become their children.
 */
const VOID = new Set(['br', 'hr', 'img', 'input', 'meta', 'link']);
/**
 * Decides where `htmlText` puts spaces and where `renderBlock` ends a run of inline content. Tags
 * not listed here are laid out inline.
 */
const BLOCK = new Set(['p', 'div', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'table', 'tr']);

function parseAttrs(source: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  const re = /([a-z_:][-a-z0-9_:.]*)\s*(?:=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/gi;
  let m: RegExpExecArray | null;
  // The global regex resumes at its `lastIndex`, and a match needs at least one letter, so the
  // loop moves on and ends. Groups 2, 3 and 4 hold a double-quoted, single-quoted or bare value;
  // an attribute without a value gets ''. A repeated name keeps its last value.
  while ((m = re.exec(source))) attrs[m[1].toLowerCase()] = decodeEntities(m[2] ?? m[3] ?? m[4] ?? '');
  return attrs;
}

/**
 * The stack runs from the root to the innermost open element. In `<p>a<b>c</p>d`, `</p>` also
 * drops the unclosed `b`, so `d` lands under the root.
 */
function parseHtml(html: string): HtmlNode {
  const root: HtmlNode = { tag: 'root', attrs: {}, children: [] };
  const stack: HtmlNode[] = [root];
  // The alternatives are a comment, a tag and text. The lone `<` at the end keeps the sign in `a <
  // b` as text.
  const re = /<!--[\s\S]*?-->|<\/?([a-z][a-z0-9]*)([^>]*)>|([^<]+|<)/gi;
  let m: RegExpExecArray | null;
  while ((m = re.exec(html))) {
    const top = stack[stack.length - 1];
    if (m[3] !== undefined) {
      top.children.push(decodeEntities(m[3]));
      continue;
    }
    if (!m[1]) continue;
    const tag = m[1].toLowerCase();
    if (m[0][1] === '/') {
      const at = stack.map((n) => n.tag).lastIndexOf(tag);
      // A closing tag that matches nothing gives -1 and is ignored; index 0 is excluded so that
      // the root stays on the stack.
      if (at > 0) stack.length = at;
      continue;
    }
    const node: HtmlNode = { tag, attrs: parseAttrs(m[2]), children: [] };
    top.children.push(node);
    if (!VOID.has(tag) && !m[2].trim().endsWith('/')) stack.push(node);
  }
  return root;
}

/** The text a person reads in the HTML, in one line (for a name that screen readers say). */
export function htmlText(html: string): string {
  const flat = (node: HtmlNode | string): string => {
    if (typeof node === 'string') return node;
    if (node.tag === 'script' || node.tag === 'style') return '';
    const inner = node.children.map(flat).join('');
    // The spaces keep neighbouring blocks apart: `<p>a</p><p>b</p>` ends as "a b", not "ab".
    return BLOCK.has(node.tag) || node.tag === 'br' ? ` ${inner} ` : inner;
  };
  return flat(parseHtml(html)).replace(/\s+/g, ' ').trim();
}

/**
 * Applies only without an `onLinkPress`. A relative address such as `/page` then gets no press
 * handler.
 */
const SAFE_LINK = /^(https?:|mailto:|tel:)/i;

interface RenderContext {
  baseStyle: StyleProp<TextStyle>;
  /**
   * Zero-based place of an `li` among its siblings.
   */
  listIndex?: number;
  ordered?: boolean;
  linkStyle?: StyleProp<TextStyle>;
  /** takes every link press instead of opening the address */
  onLinkPress?: (href: string) => void;
}

function inlineStyle(tag: string): TextStyle | null {
  switch (tag) {
    case 'strong':
    case 'b':
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6':
      return styles.bold;
    case 'em':
    case 'i':
      return styles.italic;
    case 'u':
      return styles.underline;
    default:
      return null;
  }
}

/**
 * Leaves no-break spaces alone, which `\s` would also match.
 */
function collapse(text: string): string {
  return text.replace(/[ \t\r\n]+/g, ' ');
}

function renderInline(node: HtmlNode | string, key: string, ctx: RenderContext): React.ReactNode {
  if (typeof node === 'string') return collapse(node);
  // Returned directly, because `collapse` would turn the newline into a space.
  if (node.tag === 'br') return '\n';
  if (node.tag === 'img' || node.tag === 'script' || node.tag === 'style') return null;
  const children = node.children.map((c, i) => renderInline(c, `${key}.${i}`, ctx));
  if (node.tag === 'a') {
    const href = node.attrs.href ?? '';
    const { onLinkPress } = ctx;
    const onPress = onLinkPress ? () => onLinkPress(href) : SAFE_LINK.test(href) ? () => void openUrl(href) : undefined;
    return (
      <Text key={key} style={[styles.link, ctx.linkStyle]} onPress={onPress} accessibilityRole="link">
        {children}
      </Text>
    );
  }
  const style = inlineStyle(node.tag);
  return (
    <Text key={key} style={style}>
      {children}
    </Text>
  );
}

function hasBlocks(node: HtmlNode): boolean {
  return node.children.some((c) => typeof c !== 'string' && BLOCK.has(c.tag));
}

function renderBlock(node: HtmlNode, key: string, ctx: RenderContext): React.ReactNode {
  if (!hasBlocks(node)) {
    const inline = node.children.map((c, i) => renderInline(c, `${key}.${i}`, ctx));
    // `every` is true for an empty list, so an empty `div` is dropped as well, while an empty `p`
    // still renders and keeps its margin.
    const text = node.children.every((c) => typeof c === 'string' && !c.trim());
    if (text && node.tag !== 'p') return null;
    const bullet = node.tag === 'li' ? (ctx.ordered ? `${(ctx.listIndex ?? 0) + 1}. ` : '• ') : '';
    return (
      <Text key={key} style={[ctx.baseStyle, inlineStyle(node.tag), node.tag === 'li' ? styles.listItem : styles.paragraph]}>
        {bullet}
        {inline}
      </Text>
    );
  }
  // Mixed content: group inline runs into paragraphs between the blocks.
  const out: React.ReactNode[] = [];
  let run: (HtmlNode | string)[] = [];
  let liIndex = 0;
  const flush = () => {
    // The wrapper holds no block children, so this recursion ends in the branch above. The `r` in
    // the key keeps runs distinct from child indexes.
    if (run.length) out.push(renderBlock({ tag: 'p', attrs: {}, children: run }, `${key}.r${out.length}`, ctx));
    run = [];
  };
  node.children.forEach((child, i) => {
    if (typeof child === 'string' || !BLOCK.has(child.tag)) {
      // Whitespace between blocks is skipped, but inside a started run it stays, since it may
      // separate words.
      if (typeof child === 'string' && !child.trim() && run.length === 0) return;
      run.push(child);
      return;
    }
    // The pending run must go out before the block to keep the source order.
    flush();
    const childCtx: RenderContext =
      child.tag === 'ul' || child.tag === 'ol' ? { ...ctx, ordered: child.tag === 'ol' } : { ...ctx, listIndex: liIndex };
    // Only `li` children count, so other blocks between them do not shift the numbering.
    if (child.tag === 'li') liIndex += 1;
    out.push(renderBlock(child, `${key}.${i}`, childCtx));
  });
  flush();
  return (
    <View key={key} style={node.tag === 'ul' || node.tag === 'ol' ? styles.list : undefined}>
      {out}
    </View>
  );
}

export interface HtmlContentProps {
  html?: string | null;
  style?: StyleProp<TextStyle>;
  width?: number;
  linkStyle?: StyleProp<TextStyle>;
  /** when given, a link press goes here and nothing is opened */
  onLinkPress?: (href: string) => void;
}

export function HtmlContent({ html, style, width, linkStyle, onLinkPress }: HtmlContentProps) {
  if (!html) return null;
  const ctx: RenderContext = { baseStyle: [styles.base, style], linkStyle, onLinkPress };
  return <View style={width ? { width } : undefined}>{renderBlock(parseHtml(html), 'h', ctx)}</View>;
}

const styles = StyleSheet.create({
  base: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 22, color: colors.textGrey },
  paragraph: { marginBottom: 8 },
  listItem: { marginBottom: 4, paddingLeft: 8 },
  list: { marginBottom: 8 },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  link: { color: colors.primaryColor, textDecorationLine: 'underline' },
});

