import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

/**
 * Renders, then lets what the first draw asked for arrive (coin logos, cached answers), so the
 * updates they bring land inside the test rather than after it.
 */
export async function renderSettled(element: ReactElement): Promise<ReturnType<typeof render>> {
  const shown = render(element);
  await act(async () => {});
  return shown;
}
