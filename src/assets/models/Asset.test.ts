/*
 * Pins that assets compare by id and exact class: symbol, name and type may differ, while a plain
 * object or a subclass instance with the same id is unequal.
 */
import { Asset, AssetType } from '@/assets/models/Asset';

const btc = new Asset({
  type: AssetType.crypto,
  id: 'BTC',
  symbol: 'BTC',
  name: 'Bitcoin',
  logoUrl: 'b.svg',
});

describe('Asset', () => {
  test.each([
    ['a fallback of the same id', new Asset({ type: AssetType.unknown, id: 'BTC', symbol: 'XBT' }), true],
    [
      'the same id with another name',
      new Asset({ type: AssetType.crypto, id: 'BTC', symbol: 'BTC', name: 'B' }),
      true,
    ],
    ['another id', new Asset({ type: AssetType.crypto, id: 'ETH', symbol: 'BTC' }), false],
    ['a plain object with the id', { type: 'crypto', id: 'BTC', symbol: 'BTC' }, false],
    [
      'a subclass instance with the id',
      new (class extends Asset {})({ type: 'crypto', id: 'BTC', symbol: 'BTC' }),
      false,
    ],
  ])('compared with %s: equal %s', (_label, other, isEqual) => {
    expect(btc.equals(other)).toBe(isEqual);
    // Equal assets must share a hash code, or hashed look-ups could miss one of them; unequal ones
    // may collide, so they are not checked.
    if (isEqual) expect((other as Asset).hashCode).toBe(btc.hashCode);
  });
});
