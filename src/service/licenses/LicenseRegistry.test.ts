/*
 * Checks that the registry keeps entries but not their texts, and that one unreadable entry does
 * not spoil the list. The registry is shared by the whole module, so it is emptied after each
 * test.
 */
import { LicenseRegistry } from '@/service/licenses/LicenseRegistry';

afterEach(() => LicenseRegistry.clear());

describe('the licence registry', () => {
  it('reads each text anew every time the list is read, and holds an entry once', async () => {
    let reads = 0;
    // The counter makes a kept text visible: the second read would then show "text 1" again.
    const entry = { packages: ['Roboto'], readText: async () => `text ${++reads}` };
    LicenseRegistry.add(entry);
    LicenseRegistry.add(entry);

    expect(await LicenseRegistry.read()).toEqual([{ packages: ['Roboto'], text: 'text 1' }]);
    expect(await LicenseRegistry.read()).toEqual([{ packages: ['Roboto'], text: 'text 2' }]);
  });

  it('leaves out an entry whose text cannot be read', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    LicenseRegistry.add({ packages: ['Broken'], readText: () => Promise.reject(new Error('gone')) });
    LicenseRegistry.add({ packages: ['Roboto'], readText: async () => 'OFL' });

    expect(await LicenseRegistry.read()).toEqual([{ packages: ['Roboto'], text: 'OFL' }]);
    jest.restoreAllMocks();
  });
});
