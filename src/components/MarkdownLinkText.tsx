/*
 * Draws a string holding Markdown links as one Text, with the links as nested Texts, underlined
 * and in the secondary colour. The string is split into runs again only when it changes, and
 * pressing a link run passes its url to webBrowser.
 */
import { useMemo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { markdownLinkRuns } from '@/components/markdownLinkRuns';
import { linkPress } from '@/navigation/linkPress';
import { webBrowser } from '@/platform/webBrowser';
import { VaxelTheme } from '@/theme/VaxelTheme';

type Props = { markdown: string; style?: StyleProp<TextStyle>; testID?: string };

/** A translated text with Markdown links; a tapped link opens in the browser. */
export function MarkdownLinkText({ markdown, style, testID = 'markdownLinkText' }: Props) {
  const runs = useMemo(() => markdownLinkRuns(markdown), [markdown]);
  const linkStyle: TextStyle = {
    color: VaxelTheme.theme.colorScheme.secondary,
    textDecorationLine: 'underline',
  };
  // Links are numbered by their place among all runs, so one that follows a single text run gets
  // the suffix link-1, not link-0.
  return (
    <Text testID={testID} style={style}>
      {runs.map((run, i) =>
        run.kind === 'text' ? (
          run.text
        ) : (
          <Text
            key={i}
            testID={`${testID}-link-${i}`}
            accessibilityRole="link"
            style={linkStyle}
            {...linkPress(run.url, () => void webBrowser.openUrl(run.url))}
          >
            {run.text}
          </Text>
        ),
      )}
    </Text>
  );
}
