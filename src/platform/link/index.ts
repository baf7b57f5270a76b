import { definePort } from '@/platform/port';
import type { LinkService } from '@/platform/link/types';

export * from '@/platform/link/types';

// Read as the bundle starts: the navigator rewrites the address to that of the first page.
const launchAddress = typeof location === 'undefined' ? undefined : location.href;

// Branch throws at import on the web and in Jest; this build reads links through expo-linking.
export const linkServicePort = definePort<LinkService>(() =>
  (
    require('@/platform/link/expoLinkService') as typeof import('@/platform/link/expoLinkService')
  ).createExpoLinkService(launchAddress),
);

export const linkService: LinkService = linkServicePort.proxy;
