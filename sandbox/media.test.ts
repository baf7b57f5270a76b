/*
 * Starts the image host on a real origin to check what it serves and refuses, then checks the
 * function that rewrites image paths to point at such a host. The rewriting tests need no server,
 * since the origin is just a text argument.
 */
import { onMediaOrigin, startMediaHost } from './media';

describe('the image host', () => {
  it('serves pictures and avatars as an outside host does, without a resource policy', async () => {
    const host = await startMediaHost();
    try {
      const picture = await fetch(`${host.origin}/news/images/1.svg`);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/svg+xml');
      expect(picture.headers.get('cross-origin-resource-policy')).toBeNull();
      expect(await picture.text()).toContain('<svg');
      expect((await fetch(`${host.origin}/avatars/47.svg`)).status).toBe(200);
      expect((await fetch(`${host.origin}/graphql`)).status).toBe(404);
    } finally {
      // Stops the host even when an expectation fails, so it does not outlive the test.
      await host.stop();
    }
  });

  // Image and avatar paths gain the origin. An API path under the same `/news` prefix, an absolute
  // address and null come back unchanged.
  it.each([
    ['/news/images/1.svg', 'http://media/news/images/1.svg'],
    ['/blog/images/author-1.svg', 'http://media/blog/images/author-1.svg'],
    ['/avatars/0.svg', 'http://media/avatars/0.svg'],
    ['/news/api/v1', '/news/api/v1'],
    ['https://example.com/news/images/1.svg', 'https://example.com/news/images/1.svg'],
    [null, null],
  ])('moves %j onto the host', (value, moved) => {
    expect(onMediaOrigin(value, 'http://media')).toBe(moved);
  });

  it('moves the paths inside a feed and leaves the rest as it was', () => {
    const feed = { data: [{ image_url: '/news/images/2.svg', title: 'Bitcoin', rank: 3 }] };
    expect(onMediaOrigin(feed, 'http://media')).toEqual({
      data: [{ image_url: 'http://media/news/images/2.svg', title: 'Bitcoin', rank: 3 }],
    });
  });
});
