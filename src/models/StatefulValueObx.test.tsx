/*
 * Checks that the component re-renders on assignment and picks the callback that fits the status.
 * The holder keeps the current value in a MobX observable, `renderHolder` mounts the component
 * with or without the optional callbacks, and `assign` replaces the value so that the next lines
 * can look at the updated screen.
 */
import { render, screen, act } from '@testing-library/react-native';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Text } from 'react-native';

import { StatefulValue, sv } from '@/models/StatefulValue';
import { StatefulValueObx } from '@/models/StatefulValueObx';
import { Status } from '@/models/Status';

class Holder {
  data: StatefulValue<string[]> = sv<string[]>([]);
  constructor() {
    makeObservable(this, { data: observableRef });
  }
}

function renderHolder(holder: Holder, callbacks: { withFallbacks: boolean }) {
  // Counts builder calls from mounting on, so a test must reckon with every earlier assignment
  // that showed items.
  const renders = jest.fn();
  const onError = jest.fn(() => <Text testID="error">error</Text>);
  render(
    <StatefulValueObx
      source={() => holder.data}
      builder={(items) => {
        renders();
        return <Text testID="items">{items.join(',')}</Text>;
      }}
      {...(callbacks.withFallbacks
        ? {
            onEmpty: () => <Text testID="empty">empty</Text>,
            onLoading: () => <Text testID="loading">loading</Text>,
            onError,
          }
        : {})}
    />,
  );
  return { renders, onError };
}

function assign(holder: Holder, value: StatefulValue<string[]>) {
  // MobX wants changes made in an action, and `act` flushes the React update before the next
  // expectation runs.
  act(() => runInAction(() => (holder.data = value)));
}

describe('StatefulValueObx', () => {
  it('follows every assignment, even of the same content', () => {
    const holder = new Holder();
    const { renders, onError } = renderHolder(holder, { withFallbacks: true });
    // The holder starts with `sv([])`, whose status is already empty, so nothing has to be
    // assigned first.
    expect(screen.getByTestId('empty')).toBeTruthy();

    assign(holder, sv([], Status.loading));
    expect(screen.getByTestId('loading')).toBeTruthy();

    assign(holder, sv(['a']));
    expect(screen.getByTestId('items')).toHaveTextContent('a');

    assign(holder, sv(['a']));
    // Two assignments of ['a'] make two builder calls: `sv` returns a new object, so equal content
    // still counts as a change.
    expect(renders).toHaveBeenCalledTimes(2);

    assign(holder, holder.data.copyWith(Status.loadingMore));
    expect(screen.getByTestId('items')).toHaveTextContent('a');

    // `copyWith` keeps ['a'], yet the error callback takes the place of the items.
    assign(holder, holder.data.copyWith(Status.error));
    expect(screen.getByTestId('error')).toBeTruthy();
    // No status the app builds carries error detail.
    expect(onError).toHaveBeenCalledWith(undefined);
  });

  // The first case uses the plain constructor so that an empty list reaches the component with a
  // success status.
  it.each([
    ['an empty list with success', new StatefulValue<string[]>([], Status.success)],
    ['an error', sv(['a'], Status.error)],
    ['loading', sv<string[]>([], Status.loading)],
  ])('shows nothing for %s without its callback', (_name, value) => {
    const holder = new Holder();
    renderHolder(holder, { withFallbacks: false });
    assign(holder, value);
    expect(screen.toJSON()).toBeNull();
  });
});
