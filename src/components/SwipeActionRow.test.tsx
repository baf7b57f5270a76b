import { SwipeGroup } from '@/components/SwipeActionRow';

const row = () => {
  const closed: number[] = [];
  const methods = { close: () => closed.push(1) };
  return { methods, closed };
};

describe('SwipeGroup', () => {
  it('closes the open row when another opens, and the open one on a scroll', () => {
    const group = new SwipeGroup();
    const [first, second] = [row(), row()];
    group.opened(first.methods);
    group.opened(second.methods);
    expect([first.closed.length, second.closed.length]).toEqual([1, 0]);
    group.closeAll();
    expect(second.closed.length).toBe(1);
    group.closeAll();
    expect(second.closed.length).toBe(1);
  });

  it('forgets a row that closed by itself', () => {
    const group = new SwipeGroup();
    const only = row();
    group.opened(only.methods);
    group.closed(only.methods);
    group.closeAll();
    expect(only.closed).toEqual([]);
  });
});
