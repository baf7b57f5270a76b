/*
 * Runs the once-per-build check against an in-memory store, with a stub reader supplying the build
 * number. Asking also records the build, so what is stored beforehand and the order of calls
 * decide each answer.
 */
import { LAST_SEEN_BUILD_KEY, WhatsNewController } from '@/auth/controllers/WhatsNewController';
import { MemoryKeyValueStore } from '@/service/storage/KeyValueStore';

const build = (buildNumber: string) => async () => ({ version: '5.0.0', buildNumber });

describe('release notes are due', () => {
  test.each([
    ['on the first start after installing', undefined, '42', true],
    ['not again for the same build', '42', '42', false],
    ['after an update', '41', '42', true],
    ['after a downgrade', '43', '42', true],
    ['for a build that only reads alike as a number', '042', '42', true],
  ])('%s', async (_case, stored, current, isDue) => {
    const storage = new MemoryKeyValueStore();
    // Skipped for the first start, so the controller reads undefined, which differs from '42' and
    // makes the notes due.
    if (stored !== undefined) await storage.setString(LAST_SEEN_BUILD_KEY, stored);
    const whatsNew = new WhatsNewController(storage, build(current));

    expect(await whatsNew.shouldShowWhatsNew()).toBe(isDue);
    expect(storage.getString(LAST_SEEN_BUILD_KEY)).toBe(current);
  });

  it('once per build, whoever asks and however often the text itself is read', async () => {
    const storage = new MemoryKeyValueStore();
    const home = new WhatsNewController(storage, build('42'));
    const account = new WhatsNewController(storage, build('42'));
    // Reading the text must not record the build, or the check below would answer false.
    void account.whatsNew;
    void account.whatsNew;

    expect(await home.shouldShowWhatsNew()).toBe(true);
    // A new controller on the same store still answers false, because the memory lives in the
    // store and not in the instance.
    expect(await new WhatsNewController(storage, build('42')).shouldShowWhatsNew()).toBe(false);
  });
});
