/*
 * Feeds a table of inputs to the splitter and compares the complete list of runs each one gives,
 * so the order of runs, the text left between addresses and the lack of empty runs are checked
 * together.
 */
import { linkifiedRuns } from '@/components/linkifiedRuns';

const text = (t: string) => ({ kind: 'text', text: t });
const link = (t: string, url: string) => ({ kind: 'link', text: t, url });

it.each([
  [
    'a bare address ending a sentence',
    'See example.com/path.',
    [text('See '), link('example.com/path', 'https://example.com/path'), text('.')],
  ],
  [
    'an http address',
    'Docs: http://docs.example.com/a?b=1',
    [text('Docs: '), link('docs.example.com/a?b=1', 'https://docs.example.com/a?b=1')],
  ],
  ['an https address', 'https://vaxel.io', [link('vaxel.io', 'https://vaxel.io')]],
  ['an e-mail address', 'Write to a.b@c.io today', [text('Write to a.b@c.io today')]],
  ['a mailto link', 'mailto:a@b.io', [text('mailto:a@b.io')]],
  ['an ftp address', 'ftp://files.example.com', [text('ftp://files.example.com')]],
  ['no address', 'Buys the dip, sells the rip.', [text('Buys the dip, sells the rip.')]],
  ['an empty text', '', []],
  [
    'two addresses',
    'a.com and b.org',
    [link('a.com', 'https://a.com'), text(' and '), link('b.org', 'https://b.org')],
  ],
])('%s', (_case, input, runs) => {
  // For "a.com and b.org" a stray empty text run after the last link would fail here, as toEqual
  // wants the same runs in the same order and number.
  expect(linkifiedRuns(input)).toEqual(runs);
});
