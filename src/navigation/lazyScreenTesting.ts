import { screen, waitFor } from '@testing-library/react-native';

/** Waits until every lazily loaded screen on the stacks (shown or not) has arrived. */
export async function untilScreensLoaded(): Promise<void> {
  await waitFor(() =>
    expect(screen.queryAllByTestId('screenLoading', { includeHiddenElements: true })).toHaveLength(0),
  );
}
