import type { ReactNode } from 'react';

/** Where first-use hints will wrap a screen; for now it shows its child unchanged. */
export function NuxContainer({ child }: { child: ReactNode }) {
  return child;
}
