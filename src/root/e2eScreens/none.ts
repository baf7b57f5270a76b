import type { ComponentType } from 'react';

/** What builds other than the browser-test one get in place of the test screens: none. */
export function e2eScreenAt(_pathname: string | undefined): ComponentType | undefined {
  return undefined;
}

export function installTestPorts(): void {}
