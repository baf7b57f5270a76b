import { createElement } from 'react';
import { View } from 'react-native';

import type { featureScreens as FeatureScreens } from '@/root/featureScreens';

type Table = typeof FeatureScreens;

/**
 * The screen table with every screen but `kept` replaced by a stand-in that draws an empty view
 * named after it, for tests of what opens rather than of what the pages show (so those pages
 * ask no back end for their content). Use it as the module of `@/root/featureScreens`:
 * `jest.mock('@/root/featureScreens', () => jest.requireActual('@/root/featureScreensTesting').standInScreens([...]))`.
 */
export function standInScreens(kept: readonly (keyof Table)[]): { featureScreens: Table } {
  // The real table, as the module it stands in for is the mocked one.
  const { featureScreens } = jest.requireActual<{ featureScreens: Table }>('@/root/featureScreens');
  const standIn = (name: string) => () =>
    Promise.resolve({ [name]: () => createElement(View, { testID: name }) });
  return {
    featureScreens: Object.fromEntries(
      Object.entries(featureScreens).map(([name, load]) => [
        name,
        kept.includes(name as keyof Table) ? load : standIn(name),
      ]),
    ) as unknown as Table,
  };
}
