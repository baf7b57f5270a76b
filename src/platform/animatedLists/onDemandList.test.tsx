/*
 * Checks the on-demand list wrapper with a load promise that the test resolves by hand, so the
 * state before the code arrives can be observed as well as the one after.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, forwardRef, useImperativeHandle } from 'react';
import { Text } from 'react-native';

import { onDemandList, type ListComponent } from '@/platform/animatedLists/onDemandList';

const List = forwardRef<{ scrollToTop(): string }, { label?: string }>(function List({ label }, ref) {
  // The handle's answer includes the label, so a single call shows that both the ref and the props
  // reached the loaded list.
  useImperativeHandle(ref, () => ({ scrollToTop: () => `top of ${label}` }));
  return <Text testID="list">{label}</Text>;
}) as unknown as ListComponent;

describe('onDemandList', () => {
  it('draws nothing until its code arrived, then the list with its props and ref', async () => {
    let arrive!: (module: { default: ListComponent }) => void;
    const load = jest.fn(() => new Promise<{ default: ListComponent }>((done) => (arrive = done)));
    const OnDemand = onDemandList('OnDemand', load);
    const ref = createRef<{ scrollToTop(): string }>();

    render(<OnDemand ref={ref} label="runs" />);
    expect(screen.queryByTestId('list')).toBeNull();

    // Resolving inside an async act lets React retry the suspended list before the expectations
    // run.
    await act(async () => arrive({ default: List }));
    expect(screen.getByTestId('list')).toHaveTextContent('runs');
    expect(ref.current?.scrollToTop()).toBe('top of runs');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
