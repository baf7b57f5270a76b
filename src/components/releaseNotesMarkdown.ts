/** A run of text, bold or not, emphasised or not; a link's run carries its address. */
export type Span = { text: string; isBold: boolean; isEmphasised?: true; url?: string };

export type Block =
  | { kind: 'heading'; spans: Span[] }
  | { kind: 'paragraph'; spans: Span[] }
  | { kind: 'bullet'; spans: Span[] };

const LINK = /\[([^\]]+)\]\(([^)\s]+)\)/g;

/**
 * Splits "[text](url)" links, then "**bold**" runs, then "*emphasised*" or "_emphasised_" runs out of a
 * line; what does not close stays as typed.
 */
export function parseSpans(line: string): Span[] {
  const spans: Span[] = [];
  let last = 0;
  for (const match of line.matchAll(LINK)) {
    spans.push(...parseBold(line.slice(last, match.index)));
    spans.push({ text: match[1]!, isBold: false, url: match[2]! });
    last = match.index + match[0].length;
  }
  spans.push(...parseBold(line.slice(last)));
  return spans;
}

function parseBold(line: string): Span[] {
  const spans: Span[] = [];
  let rest = line;
  for (let open = rest.indexOf('**'); open >= 0; open = rest.indexOf('**')) {
    const close = rest.indexOf('**', open + 2);
    if (close < 0) break;
    if (open > 0) spans.push(...parseEmphasis(rest.slice(0, open)));
    if (close > open + 2) spans.push({ text: rest.slice(open + 2, close), isBold: true });
    rest = rest.slice(close + 2);
  }
  if (rest !== '') spans.push(...parseEmphasis(rest));
  return spans;
}

/**
 * A run opens on a star or underscore followed by a non-blank and closes on the same mark after a
 * non-blank, so "5 * 3" stays as typed; an underscore run may not touch a letter or digit outside it,
 * so snake_case names stay too.
 */
const EMPHASIS =
  /(?<!\*)\*(?![\s*])(.+?)(?<![\s*])\*(?!\*)|(?<![\p{L}\p{N}_])_(?![\s_])(.+?)(?<![\s_])_(?![\p{L}\p{N}_])/gu;

function parseEmphasis(text: string): Span[] {
  const spans: Span[] = [];
  let last = 0;
  for (const match of text.matchAll(EMPHASIS)) {
    if (match.index > last) spans.push({ text: text.slice(last, match.index), isBold: false });
    spans.push({ text: (match[1] ?? match[2])!, isBold: false, isEmphasised: true });
    last = match.index + match[0].length;
  }
  if (last < text.length) spans.push({ text: text.slice(last), isBold: false });
  return spans;
}

/**
 * The release notes' Markdown as far as they use it: headings, bulleted items and paragraphs
 * (consecutive lines join into one), with bold runs.
 */
export function parseReleaseNotes(markdown: string): Block[] {
  const blocks: Block[] = [];
  let paragraph: string[] = [];
  const endParagraph = () => {
    if (paragraph.length > 0) blocks.push({ kind: 'paragraph', spans: parseSpans(paragraph.join(' ')) });
    paragraph = [];
  };
  for (const raw of markdown.split(/\r?\n/)) {
    const line = raw.trim();
    const heading = /^#{1,6}\s+(.*)$/.exec(line);
    const bullet = /^[-*+]\s+(.*)$/.exec(line);
    if (line === '') endParagraph();
    else if (heading) {
      endParagraph();
      blocks.push({ kind: 'heading', spans: parseSpans(heading[1]!) });
    } else if (bullet) {
      endParagraph();
      blocks.push({ kind: 'bullet', spans: parseSpans(bullet[1]!) });
    } else paragraph.push(line);
  }
  endParagraph();
  return blocks;
}
