import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BlurView } from 'expo-blur';
import { observer } from 'mobx-react-lite';

import { tryFind } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';

/** The side margin of screen content. */
export const GUTTER = 24;

function gutter(child: ReactNode, { vertical = 0 }: { vertical?: number } = {}): ReactElement {
  return <View style={{ paddingHorizontal: GUTTER, paddingVertical: vertical }}>{child}</View>;
}

// A blur radius of 10 on the web backdrop filter; the native views scale it alike.
const BLUR_INTENSITY = 50;

function privacyMode(child: ReactNode, isActive: boolean): ReactNode {
  if (!isActive) return child;
  return (
    <View>
      {child}
      <BlurView testID="privacyBlur" intensity={BLUR_INTENSITY} tint="dark" style={StyleSheet.absoluteFill} />
    </View>
  );
}

/** Whether privacy mode is on; off until a settings service is registered. Reactive in an observer. */
export function isPrivacyModeActive(): boolean {
  return tryFind(SettingsService)?.privacyModeActive ?? false;
}

const PrivacyAware = observer(function PrivacyAware({ child }: { child: ReactNode }) {
  return privacyMode(child, isPrivacyModeActive());
});

function privacyAware(child: ReactNode, { aware = true }: { aware?: boolean } = {}): ReactNode {
  if (!aware) return child;
  return <PrivacyAware child={child} />;
}

/**
 * Wrappers every screen uses around its parts. Lists have no separate sliver form: a list
 * item wrapped with `gutter` is the same thing.
 */
export const WidgetGutter = {
  gutter,
  /** Blurs the child while `isActive`. */
  privacyMode,
  /** Blurs the child whenever privacy mode is on, following every change of it. */
  privacyAware,
};
