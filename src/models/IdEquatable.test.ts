/*
 * Checks that comparison by id ignores the class and the other members of both objects.
 */
import { IdEquatable } from '@/models/IdEquatable';

class Bot extends IdEquatable {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {
    super();
  }
}

describe('IdEquatable', () => {
  it('compares by id across types', () => {
    const bot = new Bot('7', 'Momentum');
    const pill = { id: '7', title: 'Momentum' };
    expect(bot.idEquals(pill)).toBe(true);
    expect(bot.idEquals(new Bot('7', 'Renamed'))).toBe(true);
    // Nothing is converted: the number 7 differs from the text '7'.
    expect(bot.idEquals({ id: 7 })).toBe(false);
  });
});
