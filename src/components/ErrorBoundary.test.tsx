/*
 * Renders a throwing part beside a healthy one and checks that only the first is replaced and that
 * its error is logged.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { installRecordingBugReporter } from '@/platform/bugReporter/testing';

function Broken(): never {
  throw new Error('render failed');
}

it('shows an empty box for a part that throws and logs the error to the bug reporter', () => {
  // React also prints caught render errors to the console, which would clutter the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Installed before rendering, because the error is reported during it.
  const bugs = installRecordingBugReporter();
  render(
    <>
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>
      <Text testID="sibling">still here</Text>
    </>,
  );
  expect(screen.getByTestId('error-boundary-empty')).toHaveStyle({ width: 0, height: 0 });
  expect(screen.getByTestId('sibling')).toBeTruthy();
  expect(bugs.errorLogs[0]).toMatch(/^Log: Error: render failed\n/);
});
