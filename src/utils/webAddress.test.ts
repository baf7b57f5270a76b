/*
 * Checks that http, https and scheme-less addresses come back as written, apart from outer
 * whitespace, and that the rest give null.
 */
import { httpAddressOrNull } from '@/utils/webAddress';

describe('an address the app may load', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['  http://cdn.example.com/a.png ', 'http://cdn.example.com/a.png'],
    ['HTTPS://CDN.EXAMPLE.COM/A.PNG', 'HTTPS://CDN.EXAMPLE.COM/A.PNG'],
    ['/news/images/1.svg', '/news/images/1.svg'],
    ['//cdn.example.com/a.png', '//cdn.example.com/a.png'],
  ])('%s is loaded', (text, address) => {
    expect(httpAddressOrNull(text)).toBe(address);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' java\tscript:alert(1)',
    'data:image/svg+xml;base64,PHN2Zz4=',
    'file:///etc/passwd',
    'vbscript:msgbox(1)',
    'ftp://example.com/a.png',
    'http://',
    '',
    '   ',
    null,
    undefined,
  ])('%p is not', (text) => {
    expect(httpAddressOrNull(text)).toBeNull();
  });
});
