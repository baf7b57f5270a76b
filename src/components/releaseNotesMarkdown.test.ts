/*
 * Checks the span parser line by line, then the block parser on a small sample and on the shipped
 * notes. The parser is also run over the app's translation tables, so a translation whose marks do
 * not pair up fails here under its table's name. Expected spans are built with the three helpers
 * below, except for links, which are written out with their address.
 */
import { parseReleaseNotes, parseSpans } from '@/components/releaseNotesMarkdown';
import { translationTables } from '@/gencode/l10n/translationTables';
import { translate } from '@/l10n';

const plain = (text: string) => ({ text, isBold: false });
const bold = (text: string) => ({ text, isBold: true });
const emphasised = (text: string) => ({ text, isBold: false, isEmphasised: true });

describe('bold runs', () => {
  // An opening mark without a partner ends the search and the rest stays as text, marks included.
  // In "empty ****" the two marks do pair up but enclose nothing, so they vanish without leaving a
  // span.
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

describe('emphasised runs', () => {
  // The stars in "2 * 3 * 4" are followed by blanks and so open nothing, and the underscores in
  // the snake-case name touch letters outside the run. Stars have no such letter rule, which lets
  // them work in Chinese text written without spaces.
  test.each([
    ['*Ended* on 3/1/2024.', [emphasised('Ended'), plain(' on 3/1/2024.')]],
    ['于 3/1/2024 *已结束*。', [plain('于 3/1/2024 '), emphasised('已结束'), plain('。')]],
    ['an _underscored_ word', [plain('an '), emphasised('underscored'), plain(' word')]],
    ['**bold** and *emphasised*', [bold('bold'), plain(' and '), emphasised('emphasised')]],
    [
      '*a* [link](https://a.example)',
      [emphasised('a'), plain(' '), { text: 'link', isBold: false, url: 'https://a.example' }],
    ],
    ['5 * 3 = 15', [plain('5 * 3 = 15')]],
    ['2 * 3 * 4', [plain('2 * 3 * 4')]],
    ['a lone *star', [plain('a lone *star')]],
    ['snake_case_name', [plain('snake_case_name')]],
    ['* not a run *', [plain('* not a run *')]],
  ])('%j', (line, spans) => {
    expect(parseSpans(line)).toEqual(spans);
  });

  test.each(Object.entries(translationTables))(
    '%s: the Markdown texts show no stray marks',
    (_table, sections) => {
      const texts = Object.values(sections).flatMap((section) =>
        Object.entries(section).flatMap(([key, value]) =>
          key.endsWith('_markdown') ? (typeof value === 'string' ? [value] : Object.values(value)) : [],
        ),
      );
      // Split first because parseSpans reads a single line. The marks it understood are gone from
      // the joined texts, so a star still there belongs to no run.
      const stray = texts.filter((text) =>
        /[*]/.test(
          text
            .split('\n')
            .flatMap(parseSpans)
            .map((span) => span.text)
            .join(''),
        ),
      );
      // Without this, a key suffix that matched nothing would leave an empty list and the check
      // below would pass on it.
      expect(texts.length).toBeGreaterThan(0);
      expect(stray).toEqual([]);
    },
  );

  test.each(Object.keys(translationTables))('%s: the status line emphasises the status', (table) => {
    const text = translationTables[table as keyof typeof translationTables].common.status_on_date_markdown;
    const spans = parseSpans(String(text).replace('{status}', 'Ended'));
    // Comparing the whole filtered list demands exactly one emphasised run, holding the status and
    // nothing else.
    expect(spans.filter((span) => span.isEmphasised)).toEqual([emphasised('Ended')]);
  });
});

// "* b" is an item because a blank follows its star. "End" has no blank line after it, so it
// appears only through the flush after the loop.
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
  // Only the kinds are compared, so the wording may change but the structure may not.
  const kinds = parseReleaseNotes(translate('meta.release_notes_v5_markup')).map((block) => block.kind);
  expect(kinds).toEqual(['heading', 'paragraph', 'bullet', 'bullet', 'bullet', 'paragraph']);
});

// Links are cut out first and the text between them is parsed on its own, which is why the single
// blank after the bold run survives as a span. Without its closing bracket a link stays plain
// text.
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
    expect(parseSpans(line)).toEqual(spans);
  });
});
