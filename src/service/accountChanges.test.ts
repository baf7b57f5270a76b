/*
 * The failing follower is registered first, so it throws before the recording one is called.
 * Followers live in module state, hence both are stopped again.
 */
import { announceChange, followChanges } from '@/service/accountChanges';

describe('account changes', () => {
  it('reaches every follower until it stops following, past one that throws', () => {
    const seen: string[] = [];
    const stopFailing = followChanges(() => {
      throw new Error('broken screen');
    });
    const stop = followChanges((change) => seen.push(change));
    announceChange('runs');
    stop();
    announceChange('subscriptions');
    stopFailing();
    expect(seen).toEqual(['runs']);
  });
});
