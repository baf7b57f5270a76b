import { useEffect, useState } from 'react';

import { put, reinstate, remove, tryFind, type Lifecycle, type ServiceType } from '@/service/registry';

/** Controllers registered by a render that React has not committed (yet). */
const uncommitted = new WeakSet<object>();

/** How many mounted screens hold each controller (several do when they share one through a tag). */
const holders = new WeakMap<object, number>();

/**
 * Controllers still held by a mounted screen but registered over by a newer screen under the
 * same type and tag (the same page open twice on a stack), oldest first.
 */
const covered = new Map<ServiceType<unknown>, Map<string, object[]>>();

function coveredUnder(type: ServiceType<unknown>, tag: string): object[] {
  let byTag = covered.get(type);
  if (!byTag) {
    byTag = new Map();
    covered.set(type, byTag);
  }
  let list = byTag.get(tag);
  if (!list) {
    list = [];
    byTag.set(tag, list);
  }
  return list;
}

function forgetCovered(type: ServiceType<unknown>, tag: string, instance?: object): object | undefined {
  const byTag = covered.get(type);
  const list = byTag?.get(tag);
  if (!byTag || !list) return undefined;
  const index = instance === undefined ? list.length - 1 : list.indexOf(instance);
  const [found] = index >= 0 ? list.splice(index, 1) : [];
  if (list.length === 0) byTag.delete(tag);
  if (byTag.size === 0) covered.delete(type);
  return found;
}

/** The last mounted screen holding `controller` has gone: close it, and give the tag back to the page below. */
function release(type: ServiceType<object>, tag: string, controller: object): void {
  const left = (holders.get(controller) ?? 1) - 1;
  if (left > 0) {
    holders.set(controller, left);
    return;
  }
  holders.delete(controller);
  if (tryFind(type, tag) === controller) {
    remove(type, tag, controller);
    const below = forgetCovered(type, tag);
    if (below !== undefined) reinstate(type, below, tag);
  } else if (forgetCovered(type, tag, controller) !== undefined) {
    (controller as Lifecycle).onClose?.();
  }
}

/**
 * Creates a screen-bound controller on first render, registers it (under `tag` where the
 * screen can be open more than once) so the screen's parts can find it, and closes it, running
 * `onClose`, when the screen unmounts.
 *
 * Screens may share one controller by returning the registered one from `create`: it is closed
 * when the last of them unmounts. A second screen registering its own under a taken type and tag
 * covers the first one's until it unmounts; either is closed with its own screen.
 *
 * React may throw a first render away (interrupted, or suspended) and render again from
 * scratch: that render never unmounts, so its controller is closed here when the next render
 * registers its own under the same type and tag.
 */
export function useController<T extends object>(create: () => T, tag = ''): T {
  const [controller] = useState(() => {
    const instance = create();
    const type = instance.constructor as ServiceType<T>;
    const left = tryFind(type, tag);
    if (left === instance) return instance;
    if (left !== undefined && uncommitted.has(left)) remove(type, tag, left);
    else if (left !== undefined) coveredUnder(type, tag).push(left);
    uncommitted.add(instance);
    put(type, instance, tag);
    return instance;
  });
  useEffect(() => {
    uncommitted.delete(controller);
    holders.set(controller, (holders.get(controller) ?? 0) + 1);
    return () => release(controller.constructor as ServiceType<object>, tag, controller);
    // The tag is the one the controller was registered under on first render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return controller;
}
