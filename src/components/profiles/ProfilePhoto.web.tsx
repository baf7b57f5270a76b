import { useState } from 'react';
import { Image, StyleSheet, type ImageStyle } from 'react-native';

import { CROSS_FADE_MS, type ProfilePhotoProps } from '@/components/profiles/ProfilePhoto';

/**
 * A user's photo over their placeholder, fading in once loaded by the browser's own transition:
 * a list of them holds no animated value and runs no JavaScript a frame while the photos arrive.
 */
export function ProfilePhoto({ uri, testID }: ProfilePhotoProps) {
  const [isLoaded, setLoaded] = useState(false);
  return (
    <Image
      testID={testID}
      source={{ uri }}
      onLoad={() => setLoaded(true)}
      style={[StyleSheet.absoluteFill, styles.fade, { opacity: isLoaded ? 1 : 0 }]}
      resizeMode="cover"
    />
  );
}

const styles = StyleSheet.create({
  fade: { transitionProperty: 'opacity', transitionDuration: `${CROSS_FADE_MS}ms` } as ImageStyle,
});
