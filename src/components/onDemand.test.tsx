/*
 * Drives both on-demand wrappers with a fetch the test answers by hand, so each state before,
 * after and between attempts can be observed. Creating a wrapper already starts a fetch, so
 * attempt 0 belongs to that early fetch and later indexes to retries after a failure. The
 * component cases watch which of two marked texts is drawn; the opener cases watch the returned
 * promise and the snackbar.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onDemandComponent, onDemandOpener } from '@/components/onDemand';
import { closeAllOverlays } from '@/components/overlays/overlayRoutes';
import { OverlayTestApp } from '@/components/overlays/testing';
import { translate } from '@/l10n';

type Props = { label: string };
const StandIn = ({ label }: Props) => <Text testID="standIn">{label}</Text>;
const Real = ({ label }: Props) => <Text testID="real">{label}</Text>;

/** Code whose fetch answers when the test says; each fetch is a new attempt. */
function code<M>() {
  const attempts: { arrive: (module: M) => void; fail: (error: Error) => void }[] = [];
  // The promise stays pending until the test calls arrive or fail on its entry, and the mock
  // counts how often a fetch really began.
  const load = jest.fn(() => new Promise<M>((arrive, fail) => attempts.push({ arrive, fail })));
  return { load, attempts };
}

/**
 * The early fetch starts behind a promise, so pending promise callbacks must run before
 * attempts[0] exists.
 */
const settle = () => act(async () => undefined);

// Failed fetches are reported with console.warn, which these tests cause on purpose.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it('draws the stand-in with the same props until the code arrives, then the component', async () => {
  const { load, attempts } = code<typeof Real>();
  const Component = onDemandComponent(load, StandIn);
  render(<Component label="Live" />);
  await settle();
  expect(screen.getByTestId('standIn').props.children).toBe('Live');

  await act(async () => attempts[0]!.arrive(Real));
  expect(screen.queryByTestId('standIn')).toBeNull();
  expect(screen.getByTestId('real').props.children).toBe('Live');
  // Mounted again, it draws at once.
  screen.unmount();
  render(<Component label="All" />);
  expect(screen.getByTestId('real').props.children).toBe('All');
  // One call covers the early fetch and both mounts.
  expect(load).toHaveBeenCalledTimes(1);
});

it('keeps the stand-in when the code does not arrive, and the next mount fetches it again', async () => {
  const { load, attempts } = code<typeof Real>();
  const Component = onDemandComponent(load, StandIn);
  render(<Component label="Live" />);
  await settle();
  await act(async () => attempts[0]!.fail(new TypeError('Failed to fetch')));
  expect(screen.getByTestId('standIn')).toBeTruthy();

  screen.unmount();
  render(<Component label="Live" />);
  await settle();
  // The first mount shared the early fetch that failed; the second call comes from mounting again.
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => attempts[1]!.arrive(Real));
  expect(screen.getByTestId('real')).toBeTruthy();
});

describe('an opener', () => {
  beforeEach(() => render(<OverlayTestApp />));
  afterEach(() => act(() => closeAllOverlays()));

  it('says so when the code cannot be fetched, and opens once a later try fetches it', async () => {
    const { load, attempts } = code<{ open: (name: string) => string }>();
    const open = onDemandOpener(load);
    await settle();
    // This failure belongs to the early fetch, which nobody asked for, so it only warns. The tap
    // below starts attempt 1.
    await act(async () => attempts[0]!.fail(new TypeError('Failed to fetch')));

    let opened: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      opened = open((module) => module.open('sheet'));
    });
    await act(async () => attempts[1]!.fail(new TypeError('Failed to fetch')));
    // A failed fetch resolves to undefined instead of rejecting, so a caller needs no catch for
    // it.
    expect(await opened).toBeUndefined();
    expect(screen.getByTestId('snackbarTitle').props.children).toBe(translate('error.generic'));

    const later = open((module) => module.open('sheet'));
    await act(async () => attempts[2]!.arrive({ open: (name) => `${name} open` }));
    expect(await later).toBe('sheet open');
  });

  it('opens at once, in the same call, once the code is here', async () => {
    const { load, attempts } = code<{ open: () => void }>();
    const open = onDemandOpener(load);
    const opened = jest.fn();
    await settle();
    await act(async () => attempts[0]!.arrive({ open: opened }));
    // Deliberately not awaited: with the code loaded, the opener reaches the module before its
    // first await, so the call has happened by the next line.
    void open((module) => module.open());
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
