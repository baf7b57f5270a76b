/*
 * Feeds names that hold Unicode direction marks through the bot, run, user and creator readers,
 * and checks that the marks are gone from the decoded objects while the rest of the text stays.
 * One string goes into several fields per case, so a field that is read without the stripping
 * breaks the case. The two response classes try their mixins on their own, with no operation
 * around them.
 */
import { UserMixin } from '@/gencode/graphql/accountOperations';
import { responseClass } from '@/gencode/graphql/codec';
import { PublicUserMixin } from '@/gencode/graphql/creatorFragments';
import { run } from '@/executions/controllers/performanceTesting';
import { creatorJson, listBot } from '@/syndications/testing';

const User = responseClass('Test$User', {}, { mixins: [UserMixin] });
const Creator = responseClass('Test$Creator', {}, { mixins: [PublicUserMixin] });

describe('names and descriptions from the server', () => {
  // U+202E makes the text after it display right to left, so the first name would appear as
  // exe.hard; the expected value is its stored order, drah.exe.
  it.each([
    ['a right-to-left override', '\u202Edrah.exe', 'drah.exe'],
    ['an embedding and its end', '\u202AAlpha\u202C Grid', 'Alpha Grid'],
    ['isolates', '\u2066Alpha\u2069 \u2067Grid\u2068\u2069', 'Alpha Grid'],
    ['right-to-left letters, which stay', 'בוט \u202Bאלפא\u202C', 'בוט אלפא'],
    ['a plain name', 'Alpha Grid', 'Alpha Grid'],
  ])('drop the direction marks of %s and keep the rest', (_, name, shown) => {
    const bot = listBot('bot-1', { name, owner: { ...creatorJson, firstName: name, nickname: name } });
    expect(bot.name).toBe(shown);
    expect(bot.owner.firstName).toBe(shown);
    expect(bot.owner.nickname).toBe(shown);
    const shownRun = run('r1', {
      name,
      syndication: { id: 'bot-1', name, owner: { ...creatorJson, lastName: name } },
    });
    expect([shownRun.name, shownRun.displayName, shownRun.syndication?.owner.lastName]).toEqual([
      shown,
      shown,
      shown,
    ]);
    const user = User.fromJson({ id: 'u1', firstName: name, lastName: name, email: 'a@b.c' });
    expect([user.firstName, user.lastName]).toEqual([shown, shown]);
    const described = listBot('bot-1', {
      syndicationSettings: { minAllocation: '100', maxAllocation: '1000', description: name },
    });
    expect(described.syndicationSettings?.description).toBe(shown);
    expect(Creator.fromJson({ ...creatorJson, description: name }).description).toBe(shown);
  });

  it('still refuse what is not text', () => {
    // A number is refused, not turned into the text 7, and the message has to mention the field.
    expect(() => listBot('bot-1', { name: 7 })).toThrow(/name/);
  });
});
