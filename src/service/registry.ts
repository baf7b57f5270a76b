/**
 * Process-wide service locator. Long-lived services are registered once at start-up
 * under their abstract class; screen-bound controllers are registered by `useController`
 * (under a tag where a screen can be open more than once) and removed with the screen.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T> = abstract new (...args: any[]) => T;

export type Lifecycle = {
  /** Start-up work; the registry registers what it returns. */
  init?(): Promise<unknown>;
  /** Runs right after the instance is registered. */
  onInit?(): void;
  /** Runs once the first frame after registration has been drawn. */
  onReady?(): void;
  /** Runs when the instance is removed. */
  onClose?(): void;
};

const DEFAULT_TAG = '';

const entries = new Map<ServiceType<unknown>, Map<string, unknown>>();

/** Interfaces a lower layer declares, each with the higher layer's type whose registration fills it. */
const providers = new Map<ServiceType<unknown>, ServiceType<unknown>>();

/**
 * Declares that whatever is registered under `implementation` also answers for `port`: a lower
 * layer finds the higher layer's service through its own small interface (the transport asks
 * `SessionProvider` for the signed-in user, shared text asks `LinkOpener` to open a link).
 * A registration under `port` itself still comes first.
 */
export function provideAs<T>(port: ServiceType<T>, implementation: ServiceType<T>): void {
  providers.set(port, implementation);
}

function registeredType<T>(type: ServiceType<T>, tag: string): ServiceType<unknown> {
  if (entries.get(type)?.has(tag)) return type;
  return providers.get(type) ?? type;
}

let firstFrameDrawn = false;
let pendingReady: (() => void)[] = [];

/** Runs `callback` after the next frame, and not before the app's first frame is drawn. */
export function scheduleAfterFrame(callback: () => void): void {
  if (!firstFrameDrawn) {
    pendingReady.push(callback);
    return;
  }
  const raf = globalThis.requestAnimationFrame;
  if (typeof raf === 'function') raf(() => callback());
  else setTimeout(callback, 0);
}

function runHook(instance: unknown, hook: 'onInit' | 'onReady' | 'onClose'): void {
  const fn = (instance as Lifecycle | null)?.[hook];
  if (typeof fn === 'function') fn.call(instance);
}

export function put<T>(type: ServiceType<T>, instance: T, tag: string = DEFAULT_TAG): T {
  let byTag = entries.get(type);
  if (!byTag) {
    byTag = new Map();
    entries.set(type, byTag);
  }
  byTag.set(tag, instance);
  runHook(instance, 'onInit');
  scheduleAfterFrame(() => {
    if (entries.get(type)?.get(tag) === instance) runHook(instance, 'onReady');
  });
  return instance;
}

/** Awaits the instance's `init`, then registers what it returned. */
export async function putAsync<T>(
  type: ServiceType<T>,
  create: () => T,
  tag: string = DEFAULT_TAG,
): Promise<T> {
  const created = create();
  const init = (created as Lifecycle).init;
  const instance = typeof init === 'function' ? ((await init.call(created)) as T) : created;
  return put(type, instance, tag);
}

export function isRegistered<T>(type: ServiceType<T>, tag: string = DEFAULT_TAG): boolean {
  return entries.get(registeredType(type, tag))?.has(tag) ?? false;
}

export function find<T>(type: ServiceType<T>, tag: string = DEFAULT_TAG): T {
  const byTag = entries.get(registeredType(type, tag));
  if (!byTag || !byTag.has(tag)) {
    const label = tag === DEFAULT_TAG ? type.name : `${type.name} (tag "${tag}")`;
    throw new Error(`${label} is not registered`);
  }
  return byTag.get(tag) as T;
}

export function tryFind<T>(type: ServiceType<T>, tag: string = DEFAULT_TAG): T | undefined {
  return isRegistered(type, tag) ? find(type, tag) : undefined;
}

/** Removes the instance and runs its `onClose`. When `instance` is given, only that very instance is removed. */
export function remove<T>(type: ServiceType<T>, tag: string = DEFAULT_TAG, instance?: T): boolean {
  const byTag = entries.get(type);
  if (!byTag || !byTag.has(tag)) return false;
  const current = byTag.get(tag);
  if (instance !== undefined && current !== instance) return false;
  byTag.delete(tag);
  if (byTag.size === 0) entries.delete(type);
  runHook(current, 'onClose');
  return true;
}

export { remove as delete };

/**
 * Registers `instance` again without running its lifecycle hooks: it never stopped being live,
 * another instance had only been registered over it for a while.
 */
export function reinstate<T>(type: ServiceType<T>, instance: T, tag: string = DEFAULT_TAG): void {
  let byTag = entries.get(type);
  if (!byTag) {
    byTag = new Map();
    entries.set(type, byTag);
  }
  byTag.set(tag, instance);
}

/** Called by the root component once its first frame is on screen. */
export function markFirstFrameDrawn(): void {
  if (firstFrameDrawn) return;
  firstFrameDrawn = true;
  const pending = pendingReady;
  pendingReady = [];
  pending.forEach((cb) => scheduleAfterFrame(cb));
}

/** Tests only: forget every registration and the frame state. */
export function resetRegistry(options: { firstFrameDrawn?: boolean } = {}): void {
  entries.clear();
  pendingReady = [];
  firstFrameDrawn = options.firstFrameDrawn ?? false;
}
