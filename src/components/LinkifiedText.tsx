/*
 * Draws a string as one Text in which the web addresses are nested, pressable Texts. The string is
 * split into runs again only when it changes; plain runs are drawn as they are, and a link run
 * looks up the LinkOpener when pressed, not when rendered.
 */
import { useMemo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { linkifiedRuns } from '@/components/linkifiedRuns';
import { linkPress } from '@/navigation/linkPress';
import { LinkOpener } from '@/service/providedServices';
import { find } from '@/service/registry';
import { VaxelTheme } from '@/theme/VaxelTheme';

type Props = { text: string; style?: StyleProp<TextStyle>; testID?: string };

/** Text written by creators in which web addresses can be tapped; they open through the link handler. */
export function LinkifiedText({ text, style, testID = 'linkifiedText' }: Props) {
  const runs = useMemo(() => linkifiedRuns(text), [text]);
  const linkStyle: TextStyle = { color: VaxelTheme.theme.colorScheme.secondary, cursor: 'pointer' };
  // Counts links, not runs: in "See example.com/path." the link follows a text run and still gets
  // the suffix link-0.
  let links = 0;
  return (
    <Text testID={testID} style={style}>
      {runs.map((run, i) =>
        run.kind === 'text' ? (
          run.text
        ) : (
          <Text
            key={i}
            testID={`${testID}-link-${links++}`}
            accessibilityRole="link"
            style={linkStyle}
            {...linkPress(run.url, () => find(LinkOpener).openLink(run.url))}
          >
            {run.text}
          </Text>
        ),
      )}
    </Text>
  );
}
