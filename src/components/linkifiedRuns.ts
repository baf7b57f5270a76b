import { LinkifyIt } from 'linkify-it';

/** A piece of linkified text: plain text (e-mail addresses included) or a web address to open. */
export type LinkifiedRun = { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string };

const schemePattern = /^https?:\/\//i;

// Web addresses with or without a scheme, and e-mail addresses so that they are not taken for
// hosts; ftp addresses are no web pages and stay text.
const linkify = new LinkifyIt({ fuzzyLink: true, fuzzyEmail: true }).add('ftp:', null);

/** Splits text into plain runs and web addresses; an address shows without its http(s) scheme and always opens over https. */
export function linkifiedRuns(text: string): LinkifiedRun[] {
  const runs: LinkifiedRun[] = [];
  let last = 0;
  const plain = (end: number) => {
    if (end > last) runs.push({ kind: 'text', text: text.slice(last, end) });
  };
  for (const match of linkify.match(text) ?? []) {
    if (match.schema === 'mailto:') continue;
    plain(match.index);
    const shown = match.text.replace(schemePattern, '');
    runs.push({ kind: 'link', text: shown, url: schemePattern.test(shown) ? shown : `https://${shown}` });
    last = match.lastIndex;
  }
  plain(text.length);
  return runs;
}
