/*
 * Compares the complete list of runs for text without links, with a web link, with a link to
 * something else and with broken link syntax.
 */
import { markdownLinkRuns } from '@/components/markdownLinkRuns';

describe('markdownLinkRuns', () => {
  // In the javascript case the address ends at the first ")", so the second one stays behind as
  // text. Label and leftovers then join their neighbours in one run, "Run this) now".
  test.each([
    ['plain text', 'No links here.', [{ kind: 'text', text: 'No links here.' }]],
    [
      'a link inside a sentence',
      'Please [write to us](https://discord.gg/vaxel) today.',
      [
        { kind: 'text', text: 'Please ' },
        { kind: 'link', text: 'write to us', url: 'https://discord.gg/vaxel' },
        { kind: 'text', text: ' today.' },
      ],
    ],
    [
      'a link that is no web address',
      'Run [this](javascript:alert(1)) now',
      [{ kind: 'text', text: 'Run this) now' }],
    ],
    [
      'an unclosed link',
      'Open [the guide](https://x.test',
      [{ kind: 'text', text: 'Open [the guide](https://x.test' }],
    ],
  ])('splits %s', (_, text, runs) => {
    expect(markdownLinkRuns(text)).toEqual(runs);
  });
});
