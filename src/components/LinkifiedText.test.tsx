/*
 * Checks which parts of a text become links, what they show and which address a press passes on.
 * Every test starts with a new recording handler put in the registry, so a press on a rendered
 * link ends up in its opened list and no browser is involved.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LinkifiedText } from '@/components/LinkifiedText';
import { LinkHandler } from '@/root/LinkHandler';
import { put, resetRegistry } from '@/service/registry';

class RecordingLinkHandler extends LinkHandler {
  readonly opened: string[] = [];
  override onInit(): void {}
  override openLink(text: string): void {
    this.opened.push(text);
  }
}

let links: RecordingLinkHandler;
beforeEach(() => {
  links = new RecordingLinkHandler();
  put(LinkHandler, links);
});
afterEach(() => resetRegistry());

it('makes an address ending a sentence a link without the period, opening over https', () => {
  render(<LinkifiedText text="See example.com/path." />);
  expect(screen.getByTestId('linkifiedText')).toHaveTextContent('See example.com/path.');
  const link = screen.getByTestId('linkifiedText-link-0');
  expect(link).toHaveTextContent('example.com/path');
  expect(link).toHaveStyle({ color: '#DC851F' });
  fireEvent.press(link);
  expect(links.opened).toEqual(['https://example.com/path']);
});

it('shows an http address without its scheme and opens it over https', () => {
  render(<LinkifiedText text="Read http://blog.example.com first" />);
  expect(screen.getByTestId('linkifiedText')).toHaveTextContent('Read blog.example.com first');
  fireEvent.press(screen.getByTestId('linkifiedText-link-0'));
  expect(links.opened).toEqual(['https://blog.example.com']);
});

// The e-mail row makes sure that the domain after the @ is not picked out as a web address.
it.each([['Mail a.b@c.io for access'], ['No links in here.']])('keeps "%s" as one plain text', (text) => {
  render(<LinkifiedText text={text} style={{ fontSize: 13 }} />);
  expect(screen.getByTestId('linkifiedText')).toHaveTextContent(text);
  // A single child shows that the text was not split into runs, which the joined text content
  // checked above would not reveal.
  expect(screen.getByTestId('linkifiedText').props.children).toEqual([text]);
  expect(screen.queryByTestId('linkifiedText-link-0')).toBeNull();
});
