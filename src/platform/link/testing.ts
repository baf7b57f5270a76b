/*
 * Lets a test play the part of the link service. The test sets the answers in public fields and
 * pushes links or errors to the registered listeners, while the fake notes what the app asked of
 * it. Installing puts a new fake behind the shared port, so the app's usual proxy reaches it.
 */
import {
  linkServicePort,
  type LinkParams,
  type LinkService,
  type LinkSessionListener,
  type ShortLinkContent,
  type ShortLinkProperties,
  type ShortLinkResult,
} from '@/platform/link';

/** A link service that tests drive: it emits opened links and answers short-link requests as told. */
export class FakeLinkService implements LinkService {
  readonly listeners: LinkSessionListener[] = [];
  readonly shortLinkRequests: { content: ShortLinkContent; properties: ShortLinkProperties }[] = [];
  latestParams: LinkParams | null = null;
  latestParamsReads = 0;
  /** How many calls of `listen` fail before one succeeds. */
  failingListens = 0;
  /**
   * Counts failed attempts too, so a test can check retries.
   */
  listenAttempts = 0;
  shortLinkResult: ShortLinkResult = { success: true, url: 'https://links.vaxel.com/short' };
  readonly identities: string[] = [];

  listen(listener: LinkSessionListener): () => void {
    this.listenAttempts += 1;
    // With failingListens at 2, the first two calls throw without registering the listener and the
    // third succeeds, leaving listenAttempts at 3.
    if (this.failingListens > 0) {
      this.failingListens -= 1;
      throw new Error('The link service is not ready');
    }
    this.listeners.push(listener);
    return () => this.listeners.splice(this.listeners.indexOf(listener), 1);
  }

  async latestReferringParams(): Promise<LinkParams | null> {
    this.latestParamsReads += 1;
    return this.latestParams;
  }

  async generateShortUrl(
    content: ShortLinkContent,
    properties: ShortLinkProperties,
  ): Promise<ShortLinkResult> {
    this.shortLinkRequests.push({ content, properties });
    // The same result answers each request until the test replaces it.
    return this.shortLinkResult;
  }

  setIdentity(userId: string): void {
    this.identities.push(userId);
  }

  /** An opened link reaches every listener. */
  emit(params: LinkParams): void {
    this.listeners.forEach((listener) => listener.onParams(params));
  }

  emitError(error: unknown): void {
    this.listeners.forEach((listener) => listener.onError(error));
  }

  /**
   * Makes later requests resolve with a failure rather than reject, matching how the Branch-backed
   * service reports a link it could not make.
   */
  failShortLinks(errorMessage: string): void {
    this.shortLinkResult = { success: false, errorMessage };
  }
}

export function installFakeLinkService(): FakeLinkService {
  const fake = new FakeLinkService();
  linkServicePort.install(fake);
  return fake;
}
