/*
 * These cases check who handles a click on a link: the app, which navigates in place, or the
 * browser, which follows the address. Each builds a fake click, passes it to the returned press
 * handler and counts the calls to navigate and preventDefault. The two must agree, or a click
 * would be followed twice or not at all.
 */
import { webLinkPress, webOwnPress } from '@/navigation/webLink';

type Click = Record<string, unknown> & { preventDefault: jest.Mock };
/**
 * Defaults describe a plain left click; a case overrides only the field it is about, and each call
 * gets its own preventDefault mock.
 */
const click = (fields: Record<string, unknown> = {}): Click => ({
  button: 0,
  metaKey: false,
  ctrlKey: false,
  shiftKey: false,
  altKey: false,
  preventDefault: jest.fn(),
  ...fields,
});

describe('webLinkPress', () => {
  it.each([
    ['a plain click', click(), true],
    ['no event (a keyboard or test press)', undefined, true],
    ['a ctrl click', click({ ctrlKey: true }), false],
    ['a cmd click', click({ metaKey: true }), false],
    ['a shift click', click({ shiftKey: true }), false],
    ['a middle click', click({ button: 1 }), false],
    ['a click on a link with a target', click({ currentTarget: { target: '_blank' } }), false],
  ])('%s navigates in place: %s', (_what, event, inPlace) => {
    const navigate = jest.fn();
    webLinkPress('/portfolio', navigate).onPress(event);
    expect(navigate).toHaveBeenCalledTimes(inPlace ? 1 : 0);
    // In place, the browser must not also follow the address; otherwise it does.
    if (event) expect(event.preventDefault).toHaveBeenCalledTimes(inPlace ? 1 : 0);
  });

  it.each([
    ['/t/_/bot-1?run=9', '/t/_/bot-1?run=9'],
    ['https://vaxel.app/blog', 'https://vaxel.app/blog'],
    ['javascript:alert(1)', undefined],
    ['//evil.example/x', undefined],
    ['not a url', undefined],
    [undefined, undefined],
  ])('gives %j the address %j', (href, address) => {
    // The address comes back unchanged or as undefined; "//evil.example/x" starts with a slash but
    // names another host, so it does not count as a path.
    expect(webLinkPress(href, jest.fn()).href).toBe(address);
  });

  it('navigates in place on any click when there is no address to follow', () => {
    const navigate = jest.fn();
    // The script address is dropped, which leaves the browser nothing to open, so the ctrl key is
    // ignored and navigate still runs.
    webLinkPress('javascript:alert(1)', navigate).onPress(click({ ctrlKey: true }));
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('keeps the click of a control inside a link its own', () => {
    const press = jest.fn();
    const event = click();
    webOwnPress(press)(event);
    expect(press).toHaveBeenCalledTimes(1);
    expect(event.preventDefault).toHaveBeenCalledTimes(1);
  });
});
