/** @jest-environment jsdom */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { ProfilePhoto } from '@/components/profiles/ProfilePhoto.web';

/**
 * Held outside the test so that afterEach can unmount the tree inside act before the body is
 * emptied.
 */
let root: Root | undefined;
afterEach(() => {
  act(() => root?.unmount());
  document.body.innerHTML = '';
});

it('fades the photo in by the browser’s transition once it has loaded, and another photo anew', () => {
  const container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
  const show = (uri: string) => act(() => root!.render(<ProfilePhoto testID="photo" uri={uri} />));
  const photo = () => container.querySelector<HTMLImageElement>('img[data-testid="photo"]')!;

  show('https://example.com/a.png');
  expect(photo().style.opacity).toBe('0');
  expect(photo().style.transition).toBe('opacity 200ms');
  act(() => void photo().dispatchEvent(new Event('load')));
  expect(photo().style.opacity).toBe('1');

  // The same uri keeps the same key, so React keeps the element and the opacity of 1 that its load
  // handler wrote.
  show('https://example.com/a.png');
  expect(photo().style.opacity).toBe('1');
  // A new uri is a new key: React mounts a fresh image, which starts at 0 again.
  show('https://example.com/b.png');
  expect(photo().style.opacity).toBe('0');
});
