/** The session parameters of an opened link, as the link service reports them. */
export type LinkParams = Record<string, unknown>;

export type LinkSessionListener = {
  /** An app open with the parameters the link service resolved for it. */
  onParams(params: LinkParams): void;
  onError(error: unknown): void;
};

/** The shared content a short link stands for. */
export type ShortLinkContent = {
  canonicalIdentifier: string;
  canonicalUrl: string;
  title: string;
  contentDescription: string;
  imageUrl: string;
};

export type ShortLinkProperties = {
  /** Empty leaves the link service to choose the short path. */
  alias: string;
  /** "$desktop_url", "$fallback_url". */
  controlParams: Record<string, string>;
};

export type ShortLinkResult = { success: true; url: string } | { success: false; errorMessage: string };

/** The deep-link and short-link service (Branch). */
export type LinkService = {
  /** Starts listening to opened links; throws when listening cannot start. Returns the unsubscriber. */
  listen(listener: LinkSessionListener): () => void;
  /** The parameters of the link that last opened the app, if any. */
  latestReferringParams(): Promise<LinkParams | null>;
  generateShortUrl(content: ShortLinkContent, properties: ShortLinkProperties): Promise<ShortLinkResult>;
  /** Attributes the links this user opens and shares to them; empty once nobody is signed in. */
  setIdentity(userId: string): void;
};
