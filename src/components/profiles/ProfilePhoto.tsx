import { useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';

/** The photo fades in over the placeholder once it has loaded. */
export const CROSS_FADE_MS = 200;

export type ProfilePhotoProps = { uri: string; testID: string };

/** A user's photo over their placeholder, fading in once loaded. */
export function ProfilePhoto({ uri, testID }: ProfilePhotoProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const showImage = () =>
    Animated.timing(opacity, { toValue: 1, duration: CROSS_FADE_MS, useNativeDriver: false }).start();
  return (
    <Animated.Image
      testID={testID}
      source={{ uri }}
      onLoad={showImage}
      style={[StyleSheet.absoluteFill, { opacity }]}
      resizeMode="cover"
    />
  );
}
