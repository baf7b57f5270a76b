/*
 * Gives the web build a bug reporter whose methods do nothing, behind the same port and proxy
 * names as on phones, so callers need no platform check.
 */
import { definePort } from '@/platform/port';
import type { BugReporter } from '@/platform/bugReporter/types';

export * from '@/platform/bugReporter/types';

/** The web build has no shake gesture: reports go nowhere. */
export function createNoopBugReporter(): BugReporter {
  return {
    async setInvokeOnShake() {},
    async start() {},
    logError() {},
    registerUser() {},
    unregisterUser() {},
    showReport() {},
  };
}

export const bugReporterPort = definePort<BugReporter>(createNoopBugReporter);

export const bugReporter: BugReporter = bugReporterPort.proxy;
