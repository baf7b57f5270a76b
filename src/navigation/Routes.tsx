import type { ComponentType } from 'react';

import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export type RouteParams = Record<string, object | undefined>;

function placeholder(name: string): ComponentType {
  const Screen = () => <PlaceholderScreen name={name} />;
  Screen.displayName = `Placeholder(${name})`;
  return Screen;
}

/** The named routes of the root stack. */
export const Routes = {
  welcome: '/welcome',
  pages: {
    '/welcome': placeholder('welcome'),
  } as Record<string, ComponentType>,
};
