/*
 * Checks how the blog's JSON becomes articles: the text taken from HTML, the tolerance for missing
 * or odd fields, the posts that are dropped, and the query that asks for a page. One complete post
 * serves as the base, and the cases replace parts of it.
 */
import { blogPostsUrl, htmlToText, parseBlogPost } from '@/news/models/blogPosts';

describe('htmlToText', () => {
  // In the first row one parse gives "&amp;" and the second gives "&". Tags vanish but their text
  // stays, even a script's, which is why "this" and "x" join into "thisx".
  it.each([
    ['Bitcoin &amp;amp; Ether', 'Bitcoin & Ether'],
    ['<p>Fees &#8211; explained</p>\n', 'Fees – explained'],
    ['<p>Read <a href="javascript:alert(1)">this</a><script>x</script></p>', 'Read thisx'],
    ['', ''],
  ])('reads %p as %p', (html, text) => {
    expect(htmlToText(html)).toBe(text);
  });
});

const post = {
  id: 7,
  link: 'https://blog.example/post-7',
  date: '2024-03-01T10:00:00',
  title: { rendered: 'Bitcoin &amp;amp; Ether' },
  excerpt: { rendered: '<p>Two coins.</p>' },
  _embedded: { 'wp:featuredmedia': [{ link: 'https://blog.example/7.jpg' }] },
  acf: { vxl_author: { name: 'Ana', image: { link: 'https://blog.example/ana.jpg' } } },
};

describe('parseBlogPost', () => {
  it('reads a whole post', () => {
    const article = parseBlogPost(post, 'Vaxel blog');
    expect(article).toMatchObject({
      title: 'Bitcoin & Ether',
      text: 'Two coins.',
      url: 'https://blog.example/post-7',
      imageUrl: 'https://blog.example/7.jpg',
      sourceName: 'Vaxel blog',
      authorName: 'Ana',
      authorImageUrl: 'https://blog.example/ana.jpg',
      type: 'article',
    });
    // Without an offset the feed's time is the device's local time.
    expect(article?.date?.isUtc).toBe(false);
    // The hour must stay 10 whatever zone the test runs in, so the time may not be shifted from
    // UTC.
    expect([article?.date?.hour, article?.date?.minute]).toEqual([10, 0]);
  });

  it.each([
    ['without "_embedded"', { _embedded: undefined }, { imageUrl: null }],
    ['with no media', { _embedded: { 'wp:featuredmedia': [] } }, { imageUrl: null }],
    ['without "acf"', { acf: undefined }, { authorName: null, authorImageUrl: null }],
    [
      'with an author without image',
      { acf: { vxl_author: { name: 'Ana', image: false } } },
      { authorImageUrl: null },
    ],
    ['without title or excerpt', { title: undefined, excerpt: { rendered: 3 } }, { title: '', text: '' }],
    ['without a date', { date: undefined }, { date: null }],
    [
      'whose pictures are no http(s) addresses',
      {
        _embedded: { 'wp:featuredmedia': [{ link: 'javascript:alert(1)' }] },
        acf: { vxl_author: { name: 'Ana', image: { link: 'data:image/png;base64,AAAA' } } },
      },
      { imageUrl: null, authorImageUrl: null, authorName: 'Ana' },
    ],
  ])('reads a post %s', (_name, changes, expected) => {
    // The spread is shallow: a case replaces the whole `_embedded` or `acf`, and undefined hides
    // the base post's value. Missing titles become empty strings, while missing names, pictures
    // and dates become null.
    expect(parseBlogPost({ ...post, ...changes }, 'Vaxel blog')).toMatchObject(expected);
  });

  // An unreadable date drops the post, while an absent one above merely leaves the date null. A
  // list has no fields of its own to read, so it must not turn into a blank article.
  it.each([
    ['a date that is not ISO 8601', { ...post, date: 'March 1st' }],
    ['a list', [post]],
  ])('drops %s', (_name, json) => {
    expect(parseBlogPost(json, 'Vaxel blog')).toBeNull();
  });
});

it('asks the feed for its fields, embedded media and the page', () => {
  // The base ends in a slash, and the path checked next must not contain a double one.
  const url = new URL(blogPostsUrl('https://blog.example/', 2));
  expect(url.pathname).toBe('/wp-json/wp/v2/posts');
  expect([...url.searchParams.entries()]).toEqual([
    [
      '_fields',
      'id,link,date,title,excerpt,_links.wp:featuredmedia,acf.vxl_author.image.link,acf.vxl_author.name',
    ],
    ['_embed', 'wp:featuredmedia'],
    ['page', '2'],
    ['per_page', '20'],
  ]);
});
