/*
 * Checks which launch addresses count as links and how short-link requests are answered when
 * Branch is absent. The service is created without a launch address, so it falls back to the
 * mocked expo-linking.
 */
import { createExpoLinkService } from '@/platform/link/expoLinkService';

/**
 * Jest lifts the mock above this line and allows it to refer to outer variables whose names start
 * with `mock`.
 */
let mockInitialUrl: string | null = null;
jest.mock('expo-linking', () => ({ getInitialURL: async () => mockInitialUrl }));

describe('the page address as the launch link', () => {
  test.each([
    ['https://app.vaxel.com/', null],
    [null, null],
    ['https://app.vaxel.com/t/alice', { '+non_branch_link': 'https://app.vaxel.com/t/alice' }],
    ['https://app.vaxel.com/?fpr=abc', { '+non_branch_link': 'https://app.vaxel.com/?fpr=abc' }],
  ])('%s gives %j', async (url, params) => {
    mockInitialUrl = url;
    await expect(createExpoLinkService().latestReferringParams()).resolves.toEqual(params);
  });

  it('short links fail, so the caller shares the long link', async () => {
    const content = {
      canonicalIdentifier: 'a',
      canonicalUrl: 'a',
      title: '',
      contentDescription: '',
      imageUrl: '',
    };
    await expect(
      createExpoLinkService().generateShortUrl(content, { alias: '', controlParams: {} }),
    ).resolves.toMatchObject({ success: false });
  });
});
