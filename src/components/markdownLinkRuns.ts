import type { LinkifiedRun } from '@/components/linkifiedRuns';

const MARKDOWN_LINK = /\[([^\]]+)\]\(([^)\s]+)\)/g;
const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Splits a translated Markdown text into plain runs and its "[label](address)" links. Only web
 * addresses become links; a link to anything else shows its label as plain text.
 */
export function markdownLinkRuns(text: string): LinkifiedRun[] {
  const runs: LinkifiedRun[] = [];
  let last = 0;
  const plain = (piece: string) => {
    if (piece === '') return;
    const previous = runs[runs.length - 1];
    if (previous?.kind === 'text') runs[runs.length - 1] = { kind: 'text', text: previous.text + piece };
    else runs.push({ kind: 'text', text: piece });
  };
  for (const match of text.matchAll(MARKDOWN_LINK)) {
    plain(text.slice(last, match.index));
    const [, label, url] = match as unknown as [string, string, string];
    if (WEB_ADDRESS.test(url)) runs.push({ kind: 'link', text: label, url });
    else plain(label);
    last = match.index + match[0].length;
  }
  plain(text.slice(last));
  return runs;
}
