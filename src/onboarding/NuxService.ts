import { createRef, type RefObject } from 'react';

import type { PillBarState } from '@/components/PillBar';

/**
 * The place of the first-use hints. It shows none itself; it holds the ref of the omni-search
 * category pill bar, made once, so that a hint can find the bar.
 */
export class NuxService {
  readonly pillBarKey: RefObject<PillBarState | null> = createRef<PillBarState>();

  async init(): Promise<this> {
    return this;
  }
}
