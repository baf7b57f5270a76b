import type { PublicUserUtils } from '@/utils/userDisplayNames';

/*
 * What code below the features asks of the layers above it. Each is an abstract class that a
 * higher layer's service provides (see `provideAs` next to the implementation), so the lower
 * code finds it by this type without importing the higher layer.
 */

/**
 * The signed-in user as the transport and the storage settings need it; the auth feature's
 * `AuthService` provides it.
 */
export abstract class SessionProvider {
  /** The user pool's subject id of the signed-in user; null while signed out. Observable. */
  abstract readonly userId: string | null;
  /**
   * The access token of the current session; fails when signed out, and with a
   * `SessionEndedException` when the signed-in session can no longer be refreshed.
   */
  abstract accessToken(): Promise<string>;
  /** Ends a session the back end no longer accepts. */
  abstract expireSession(): Promise<unknown>;
}

/**
 * The signed-in session cannot be refreshed (its refresh token was revoked or has expired): no
 * request can be made for it, and the user must sign in again.
 */
export class SessionEndedException extends Error {
  override name = 'SessionEndedException';
}

/** What a creator's short link reads of a public user. */
export type SharedCreator = Parameters<typeof PublicUserUtils.displayName>[0] & {
  nickname?: string | null;
  profilePhotoUrl?: string | null;
};

/** What a bot's short link reads of a `Syndication`. */
export type SharedSyndication = { id: string; name?: string | null; owner: SharedCreator };

/**
 * Opening links and making short links, as features and shared text ask for them; the app's
 * `LinkHandler`, which knows every feature's screens, provides it.
 */
export abstract class LinkOpener {
  /** A tapped address in the app's text: a screen of the app on its own hosts, else the browser. */
  abstract openLink(text: string): void;
  /** An article in the in-app browser tab. */
  abstract openLinkInAppBrowser(text: string): void;
  /** Routes the link that launched the app, once per process. */
  abstract handleLaunchUrl(): Promise<void>;
  /** A setup's short link; on failure its long link. */
  abstract generateShortLink(link: URL, description: string, fallbackUrl?: string): Promise<string>;
  abstract generateShortLinkForSyndication(syndication: SharedSyndication): Promise<string>;
  abstract generateShortLinkForProfile(user: SharedCreator): Promise<string>;
}
