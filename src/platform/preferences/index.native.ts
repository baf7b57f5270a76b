import AsyncStorage from '@react-native-async-storage/async-storage';

import { definePort } from '@/platform/port';
import type { Preferences } from '@/platform/preferences/types';

export * from '@/platform/preferences/types';

// The phone's own preferences (NSUserDefaults-like storage on iOS, a local database on Android).
export const preferencesPort = definePort<Preferences>(() => ({
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
}));

export const preferences: Preferences = preferencesPort.proxy;
