import type { CSSProperties, SyntheticEvent } from 'react';

import { CROSS_FADE_MS, type ProfilePhotoProps } from '@/components/profiles/ProfilePhoto';

const PHOTO: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  opacity: 0,
  transition: `opacity ${CROSS_FADE_MS}ms`,
};

// Shown by the image itself: a state of the photo's would render the app from its root down to
// each photo as it loads, and a list's photos load while it scrolls.
const show = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.opacity = '1';
};

/**
 * A user's photo over their placeholder, fading in once loaded by the browser's own transition.
 * A plain image rather than the view library's, which wraps it in two views and measures their
 * layout after every draw: a list of photos measures nothing and holds no animated value. Another
 * photo is another image, which fades in anew.
 */
export function ProfilePhoto({ uri, testID }: ProfilePhotoProps) {
  return (
    <img key={uri} data-testid={testID} src={uri} alt="" draggable={false} onLoad={show} style={PHOTO} />
  );
}
