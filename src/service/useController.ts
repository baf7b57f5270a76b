import { useEffect, useState } from 'react';

import { put, remove, type ServiceType } from '@/service/registry';

/**
 * Creates a screen-bound controller on first render, registers it (under `tag` where the
 * screen can be open more than once) so the screen's parts can find it, and removes it,
 * running `onClose`, when the screen unmounts.
 */
export function useController<T extends object>(create: () => T, tag?: string): T {
  const [controller] = useState(() => {
    const instance = create();
    put(instance.constructor as ServiceType<T>, instance, tag);
    return instance;
  });
  useEffect(() => {
    const type = controller.constructor as ServiceType<T>;
    return () => {
      remove(type, tag, controller);
    };
  }, [controller, tag]);
  return controller;
}
