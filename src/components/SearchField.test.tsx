import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SearchField } from '@/components/SearchField';

/** A field that keeps its own text, as a screen's controller does, and counts cursor moves. */
function Field({ onSelectionChange }: { onSelectionChange: () => void }) {
  const [text, setText] = useState('bt');
  return (
    <SearchField
      testID="field"
      clearTestID="clear"
      value={text}
      onChangeText={setText}
      onSelectionChange={onSelectionChange}
    />
  );
}

const moveCursor = (position: number) =>
  fireEvent(screen.getByTestId('field'), 'selectionChange', {
    nativeEvent: { selection: { start: position, end: position } },
  });

describe('SearchField cursor moves', () => {
  it('reports a cursor move inside an unchanged text', () => {
    const moved = jest.fn();
    render(<Field onSelectionChange={moved} />);
    moveCursor(1);
    moveCursor(0);
    expect(moved).toHaveBeenCalledTimes(2);
  });

  it('does not report the cursor move that typing makes', () => {
    const moved = jest.fn();
    render(<Field onSelectionChange={moved} />);
    moveCursor(2);
    fireEvent.changeText(screen.getByTestId('field'), 'btc');
    moveCursor(3);
    expect(moved).toHaveBeenCalledTimes(1);
    // The next move within the new text is a move of its own again.
    moveCursor(1);
    expect(moved).toHaveBeenCalledTimes(2);
  });
});
