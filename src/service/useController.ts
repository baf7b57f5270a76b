import { useEffect, useState } from 'react';

import { put, remove, tryFind, type ServiceType } from '@/service/registry';

/** Controllers registered by a render that React has not committed (yet). */
const uncommitted = new WeakSet<object>();

/**
 * Creates a screen-bound controller on first render, registers it (under `tag` where the
 * screen can be open more than once) so the screen's parts can find it, and removes it,
 * running `onClose`, when the screen unmounts.
 *
 * React may throw a first render away (interrupted, or suspended) and render again from
 * scratch: that render never unmounts, so its controller is closed here when the next render
 * registers its own under the same type and tag.
 */
export function useController<T extends object>(create: () => T, tag?: string): T {
  const [controller] = useState(() => {
    const instance = create();
    const type = instance.constructor as ServiceType<T>;
    const left = tryFind(type, tag);
    if (left !== undefined && uncommitted.has(left)) remove(type, tag, left);
    uncommitted.add(instance);
    put(type, instance, tag);
    return instance;
  });
  useEffect(() => {
    uncommitted.delete(controller);
    const type = controller.constructor as ServiceType<T>;
    return () => {
      remove(type, tag, controller);
    };
  }, [controller, tag]);
  return controller;
}
