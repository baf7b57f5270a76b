/*
 * Checks the release-notes parser at two levels: `parseSpans` on single lines, through tables of
 * inputs and expected spans, and `parseReleaseNotes` on whole texts, including the notes kept in
 * the translations.
 */
import { parseReleaseNotes, parseSpans } from '@/auth/components/releaseNotesMarkdown';
import { translate } from '@/l10n';

const plain = (text: string) => ({ text, isBold: false });
const bold = (text: string) => ({ text, isBold: true });

describe('bold runs', () => {
  // An unclosed marker stays in the text as written, while an empty pair, `****`, yields no span.
  test.each([
    ['', []],
    ['plain', [plain('plain')]],
    ['**Setups**: plan', [bold('Setups'), plain(': plan')]],
    ['a **b** c **d**', [plain('a '), bold('b'), plain(' c '), bold('d')]],
    ['an **unclosed run', [plain('an **unclosed run')]],
    ['empty ****', [plain('empty ')]],
  ])('%j', (line, spans) => {
    expect(parseSpans(line)).toEqual(spans);
  });
});

// Both `-` and `*` open an item, and each item is a block of its own with no list around it.
it("reads headings, bulleted items and paragraphs, joining a paragraph's lines", () => {
  expect(parseReleaseNotes('# Title\n\nline one\nline two\n\n- **A**: x\n* b\n\nEnd')).toEqual([
    { kind: 'heading', spans: [plain('Title')] },
    { kind: 'paragraph', spans: [plain('line one line two')] },
    { kind: 'bullet', spans: [bold('A'), plain(': x')] },
    { kind: 'bullet', spans: [plain('b')] },
    { kind: 'paragraph', spans: [plain('End')] },
  ]);
});

it('reads the shipped notes as a heading, paragraphs and a list', () => {
  // Only the kinds of block are compared, so rewording the notes passes, but adding a fourth
  // bullet means updating this list.
  const kinds = parseReleaseNotes(translate('meta.release_notes_v5_markup')).map((block) => block.kind);
  expect(kinds).toEqual(['heading', 'paragraph', 'bullet', 'bullet', 'bullet', 'paragraph']);
});

describe('links', () => {
  it.each([
    [
      'By joining you agree to the [terms](https://vaxel.example/terms).',
      [
        { text: 'By joining you agree to the ', isBold: false },
        { text: 'terms', isBold: false, url: 'https://vaxel.example/terms' },
        { text: '.', isBold: false },
      ],
    ],
    [
      '**Note** [a](https://a.example)',
      [
        { text: 'Note', isBold: true },
        { text: ' ', isBold: false },
        { text: 'a', isBold: false, url: 'https://a.example' },
      ],
    ],
    ['[unclosed](https://a.example', [{ text: '[unclosed](https://a.example', isBold: false }]],
  ])('%j', (line, spans) => {
    // `toEqual` ignores undefined properties, so a plain span may lack `url` or carry it as
    // undefined.
    expect(parseSpans(line)).toEqual(spans);
  });
});
