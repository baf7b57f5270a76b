/*
 * Checks that emphasis marks vanish from the shown text and turn into styles on the marked run,
 * and that a caller can override the emphasis style.
 */
import type { TextStyle } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { MarkdownText } from '@/components/MarkdownText';

const base = { fontSize: 14 };

// Each row gives the Markdown, the text shown, then the marked run and its style, both null where
// nothing is marked. The last row keeps its star: with spaces around it, it is a multiplication
// sign, not emphasis.
test.each<[string, string, string | null, TextStyle | null]>([
  ['*Ended* on 3/1/2024.', 'Ended on 3/1/2024.', 'Ended', { fontStyle: 'italic' }],
  ['_Ended_ on 3/1/2024.', 'Ended on 3/1/2024.', 'Ended', { fontStyle: 'italic' }],
  ['Live with a **long** position', 'Live with a long position', 'long', { fontWeight: '700' }],
  ['5 * 3 = 15', '5 * 3 = 15', null, null],
])('%j reads %j', (markdown, shown, marked, style) => {
  render(<MarkdownText testID="text" markdown={markdown} style={base} />);
  expect(screen.getByTestId('text')).toHaveTextContent(shown, { exact: true });
  if (marked !== null && style !== null) expect(screen.getByText(marked)).toHaveStyle(style);
});

test('an emphasis style replaces the italics, e.g. by a colour', () => {
  render(
    <MarkdownText
      markdown="*Failed* on 3/1/2024."
      style={base}
      emphasisStyle={{ fontStyle: 'normal', fontWeight: '600', color: '#CC6464' }}
    />,
  );
  expect(screen.getByText('Failed')).toHaveStyle({
    fontStyle: 'normal',
    fontWeight: '600',
    color: '#CC6464',
  });
});
