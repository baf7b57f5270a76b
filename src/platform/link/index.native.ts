/*
 * Connects the app's link service to Branch on the phones. Opened links arrive through the
 * subscription or are read on request, and short links are made from a temporary Branch object.
 * Branch's answers are reshaped into the app's own types on the way out.
 */
import branch, { type BranchLinkControlParams } from 'react-native-branch';

import { definePort } from '@/platform/port';
import type { LinkService } from '@/platform/link/types';

export * from '@/platform/link/types';

function createBranchLinkService(): LinkService {
  return {
    listen(listener) {
      return branch.subscribe({
        onOpenComplete: ({ error, params }) => {
          // An error takes precedence over parameters, and an open that carries neither is not
          // reported.
          if (error) listener.onError(new Error(error));
          else if (params) listener.onParams(params);
        },
      });
    },
    setIdentity(userId) {
      branch.setIdentity(userId);
    },
    async latestReferringParams() {
      return (await branch.getLatestReferringParams()) ?? null;
    },
    async generateShortUrl(content, { alias, controlParams }) {
      const item = await branch.createBranchUniversalObject(content.canonicalIdentifier, {
        canonicalUrl: content.canonicalUrl,
        title: content.title,
        contentDescription: content.contentDescription,
        contentImageUrl: content.imageUrl,
      });
      try {
        // An empty alias is left out altogether, so Branch picks the path instead of being asked
        // for an empty one.
        const { url } = await item.generateShortUrl(
          alias === '' ? {} : { alias },
          controlParams as BranchLinkControlParams,
        );
        return { success: true, url };
      } catch (error) {
        // Branch rejects when it cannot make the link (offline, rate-limited); that is its failure answer.
        return { success: false, errorMessage: error instanceof Error ? error.message : String(error) };
      } finally {
        // Runs after success and failure alike, because the native side holds the object until it
        // is released.
        item.release();
      }
    },
  };
}

export const linkServicePort = definePort<LinkService>(createBranchLinkService);

export const linkService: LinkService = linkServicePort.proxy;
