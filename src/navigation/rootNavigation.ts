import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

/** The root stack's navigator, for code that is not inside a screen (services, sign-in). */
export const rootNavigation = createNavigationContainerRef<Record<string, object | undefined>>();

/** Replaces the whole root stack with the page of `name`. */
export function replaceAllWith(name: string): void {
  if (!rootNavigation.isReady()) return;
  rootNavigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}
