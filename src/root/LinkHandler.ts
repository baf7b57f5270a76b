import { AnalyticsService, type AnalyticsProperties } from '@/analytics/AnalyticsService';
import { AssetDetailsNavigation } from '@/assets/AssetDetailsNavigation';
import type { Asset } from '@/assets/models/Asset';
import { AssetsService } from '@/assets/service/AssetsService';
import { AuthService } from '@/auth/services/AuthService';
import type { ExploreFilterParam } from '@/explore/models/exploreFilterParam';
import { TabId } from '@/navigation/tabs/BottomTab';
import { activeTabId, BottomTabController, pushOnTab } from '@/navigation/tabs/BottomTabController';
import { GenericException } from '@/models/GenericException';
import { LinkOpener, type SharedCreator, type SharedSyndication } from '@/service/providedServices';
import { linkTargetOf, pathSegments, type LinkTarget } from '@/navigation/linkRoutes';
import { currentRoute } from '@/navigation/routeObservers';
import { pushOnRoot, replaceAllWith } from '@/navigation/rootNavigation';
import { RouteName } from '@/navigation/routeNames';
import type { TabScreenName, TabScreenParams } from '@/navigation/tabScreenParams';
import { appHostUrl, hostValidatorRegex, isAppLink, MAX_LINK_LENGTH } from '@/navigation/webHosts';
import { errorReporter } from '@/platform/errorReporter';
import { linkService, type LinkParams, type ShortLinkContent } from '@/platform/link';
import { webBrowser, type WebBrowser } from '@/platform/webBrowser';
import { ConfigurationService } from '@/service/ConfigurationService';
import { find, provideAs, scheduleAfterFrame, tryFind } from '@/service/registry';
import { retry } from '@/utils/retry';
import { PublicUserUtils } from '@/utils/userDisplayNames';

export type { SharedCreator, SharedSyndication };

type HandleUriOptions = { defaultToBrowser?: boolean; params?: LinkParams };

/** Only web addresses are handed to a browser; `javascript:`, `data:`, `intent:` and app schemes never are. */
const BROWSER_SCHEMES = ['http:', 'https:'];

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function assertBrowserScheme(uri: URL): void {
  if (!BROWSER_SCHEMES.includes(uri.protocol)) {
    throw new GenericException(`Links with the scheme ${uri.protocol} are not opened`);
  }
}

/** A link from outside as an address; a very long text is refused before the parser spends time on it. */
function parseLink(text: string): URL {
  if (text.length > MAX_LINK_LENGTH) throw new GenericException('The link is too long');
  return new URL(text);
}

/** The referral code of a link: its own "fpr" query parameter, else the link service's. */
function referralCodeOf(uri: URL, params: LinkParams): string | null {
  return uri.searchParams.get('fpr') ?? textOf(params['fpr']);
}

/** The address a link-service session opened, and the "OpenDeeplink" properties that go with it. */
function openedLinkOf(params: LinkParams): { url: string; properties: AnalyticsProperties } | null {
  const referral: AnalyticsProperties = 'fpr' in params ? { referral: textOf(params['fpr']) } : {};
  const canonicalUrl = textOf(params['$canonical_url']);
  if (params['+clicked_branch_link'] === true && canonicalUrl !== null) {
    return {
      url: canonicalUrl,
      properties: { branch_link: textOf(params['~referring_link']), url: canonicalUrl, ...referral },
    };
  }
  const nonBranchLink = textOf(params['+non_branch_link']);
  if (nonBranchLink) return { url: nonBranchLink, properties: { url: nonBranchLink, ...referral } };
  return null;
}

/**
 * The catalogue's asset of an address; the page opens on the id alone when the catalogue cannot
 * be read (in a second browser tab of the app, whose first tab holds the catalogue's file).
 */
async function assetWithId(id: string): Promise<Asset> {
  try {
    return await find(AssetsService).loadAssetWithId(id);
  } catch (error) {
    console.warn('The asset of a link was not read from the catalogue', error);
    // The catalogue's code comes with the signed-in screens, not the welcome page.
    return (await import('@/assets/service/assetCatalogue')).fallbackAssetWithId(id);
  }
}

function pushScreen<N extends TabScreenName>(
  name: N,
  params: TabScreenParams[N],
  tabId = activeTabId(),
): void {
  pushOnTab(name, params ?? undefined, tabId);
}

/**
 * Connects the app to links: opened deep links become a tab and a screen, links in the app's
 * own text open in the app or the browser, articles open in the in-app browser, and bots,
 * creators and setups get short links for sharing.
 */
export class LinkHandler implements LinkOpener {
  /** The app's own web hosts. */
  static readonly hostValidatorRegex = hostValidatorRegex;

  readonly browser: WebBrowser = webBrowser;
  /** Set once the launch link has been read; it is read at most once per process. */
  handled = false;
  private _unsubscribe: (() => void) | undefined;
  /** A link that came while the home screen's code was still loading; routed once it is up. */
  private _pendingLink: (() => Promise<void>) | undefined;
  /**
   * The tab controller of the home screen on show. A controller is registered while its screen
   * is first drawn, which React may pause or throw away before the tabs' stacks exist: links
   * wait for the screen to be up, or a push would find no stack and be lost.
   */
  private _home: BottomTabController | undefined;

  async init(): Promise<this> {
    return this;
  }

  onInit(): void {
    // Only a failure to start listening is repeated; errors on the stream are reported and it stays.
    retry(() => {
      this._unsubscribe = linkService.listen({
        onParams: (params) => this._handleParams(params),
        onError: (error) => errorReporter.captureException(error),
      });
    }).catch((error: unknown) => errorReporter.captureException(error));
  }

  onClose(): void {
    this._unsubscribe?.();
  }

  /** Routes the link that launched the app, once per process, after the next frame (the home screen is built by then). */
  async handleLaunchUrl(): Promise<void> {
    if (this.handled) return;
    this.handled = true;
    const params = await linkService.latestReferringParams();
    if (params) scheduleAfterFrame(() => this._handleParams(params));
  }

  /** The home screen is up: routes a link that came before it, after the next frame (its tabs are built by then). */
  onHomeReady(tabs: BottomTabController): void {
    this._home = tabs;
    const pending = this._pendingLink;
    this._pendingLink = undefined;
    if (pending) scheduleAfterFrame(() => void pending());
  }

  /** The home screen of `tabs` has gone (sign-out, an expired session): links wait for the next one. */
  onHomeClosed(tabs: BottomTabController): void {
    if (this._home === tabs) this._home = undefined;
  }

  /** A tapped address in the app's text: a screen of the app on its own hosts, else the browser. */
  openLink(text: string): void {
    let uri: URL;
    try {
      uri = parseLink(text);
    } catch (error) {
      console.debug('Not a link:', text.slice(0, 200), error);
      return;
    }
    void this._handleUri(uri, { defaultToBrowser: true });
  }

  /** An article in the in-app browser tab. */
  openLinkInAppBrowser(text: string): void {
    const open = async () => {
      const uri = parseLink(text);
      assertBrowserScheme(uri);
      await this.browser.openInAppBrowser(uri.href);
    };
    open().catch((error: unknown) => errorReporter.captureException(error));
  }

  /** A setup's short link; on failure its long link. */
  generateShortLink(link: URL, description: string, fallbackUrl?: string): Promise<string> {
    const url = link.href;
    return this._generateShortLink(
      {
        canonicalIdentifier: url,
        canonicalUrl: url,
        title: 'Vaxel setup',
        contentDescription: description,
        imageUrl: '',
      },
      { $desktop_url: url, ...(fallbackUrl === undefined ? {} : { $fallback_url: fallbackUrl }) },
    );
  }

  generateShortLinkForSyndication(syndication: SharedSyndication): Promise<string> {
    const { owner } = syndication;
    // The creator segment is not read when the link is opened, so a creator without a nickname still links to the bot.
    const url = `${this._appHost()}/t/${encodeURIComponent(String(owner.nickname))}/${encodeURIComponent(syndication.id)}`;
    return this._generateShortLink(
      {
        canonicalIdentifier: url,
        canonicalUrl: url,
        title: syndication.name ?? '',
        contentDescription: `Vaxel Bot by ${PublicUserUtils.displayName(owner)}`,
        imageUrl: owner.profilePhotoUrl ?? '',
      },
      { $desktop_url: url },
      { syndication_id: syndication.id },
    );
  }

  generateShortLinkForProfile(user: SharedCreator): Promise<string> {
    const url = `${this._appHost()}/t/${encodeURIComponent(String(user.nickname))}`;
    return this._generateShortLink(
      {
        canonicalIdentifier: url,
        canonicalUrl: url,
        title: PublicUserUtils.displayName(user),
        contentDescription: 'Bot creator on Vaxel',
        imageUrl: user.profilePhotoUrl ?? '',
      },
      { $desktop_url: url },
      { profile_nickname: user.nickname ?? null },
    );
  }

  private _appHost(): string {
    return appHostUrl(find(ConfigurationService).environment);
  }

  private async _generateShortLink(
    content: ShortLinkContent,
    controlParams: Record<string, string>,
    failureExtra: Record<string, unknown> = {},
  ): Promise<string> {
    const alias = '';
    const result = await linkService.generateShortUrl(content, { alias, controlParams });
    if (result.success) return result.url;
    errorReporter.captureEvent({
      message: "Couldn't generate short url",
      extra: {
        error_message: result.errorMessage,
        canonical_identifier: content.canonicalIdentifier,
        canonical_url: content.canonicalUrl,
        ...failureExtra,
        alias,
      },
    });
    return content.canonicalUrl;
  }

  private _handleParams(params: LinkParams): void {
    const opened = openedLinkOf(params);
    if (!opened) return;
    let uri: URL;
    try {
      uri = parseLink(opened.url);
    } catch (error) {
      this._reportInvalidLink(error, opened.url.slice(0, MAX_LINK_LENGTH));
      return;
    }
    find(AnalyticsService).track('OpenDeeplink', opened.properties);
    void this._handleUri(uri, { params });
  }

  private async _handleUri(
    uri: URL,
    { defaultToBrowser = false, params = {} }: HandleUriOptions = {},
  ): Promise<void> {
    try {
      if (!isAppLink(uri, find(ConfigurationService).extraAppHosts)) {
        if (!defaultToBrowser) throw new GenericException('Invalid host');
        await this._openInBrowser(uri);
        return;
      }
      const segments = pathSegments(uri);
      if (segments[0]?.toLowerCase() === 'register') {
        await this._goToWelcome(referralCodeOf(uri, params));
        return;
      }
      if (!(await find(AuthService).isSignedIn())) {
        await this._goToWelcome(referralCodeOf(uri, params));
        return;
      }
      // Before the home screen exists there is nowhere to go: it routes the link once it is up.
      const home = this._home;
      if (!home || tryFind(BottomTabController) !== home) {
        this._pendingLink = () => this._handleUri(uri, { defaultToBrowser, params });
        return;
      }
      const target = linkTargetOf(segments, uri.searchParams);
      if (target.kind === 'unknown' && defaultToBrowser) await this._openInBrowser(uri);
      else await this._goTo(home, target, uri);
    } catch (error) {
      this._reportInvalidLink(error, uri.href);
    }
  }

  private async _openInBrowser(uri: URL): Promise<void> {
    if (!BROWSER_SCHEMES.includes(uri.protocol)) {
      console.warn(`A ${uri.protocol} link is not opened`);
      return;
    }
    await this.browser.openUrl(uri.href);
  }

  private _reportInvalidLink(error: unknown, uri: string): void {
    const exception =
      error instanceof Error ? { type: error.name, value: error.message } : { value: String(error) };
    errorReporter.captureEvent({
      message: 'Invalid deeplinked URL',
      exceptions: [exception],
      extra: { uri },
    });
  }

  private async _goTo(tabs: BottomTabController, target: LinkTarget, uri: URL): Promise<void> {
    switch (target.kind) {
      case 'dashboard':
      case 'unknown':
        return tabs.navigateToTab(TabId.dashboard);
      case 'dashboardScreen':
        tabs.navigateToTab(TabId.dashboard);
        return pushOnTab(target.screen, undefined, TabId.dashboard);
      case 'explore':
        return tabs.navigateToTab(TabId.explore);
      case 'exploreTab':
        tabs.navigateToTab(TabId.explore);
        return pushScreen(
          'ExploreScreen',
          target.filter === undefined
            ? { initialTab: target.tab }
            : { initialTab: target.tab, initialFilter: target.filter as ExploreFilterParam },
          TabId.explore,
        );
      case 'news':
        return tabs.navigateToTab(TabId.news);
      case 'assetNews':
        return pushScreen('NewsScreen', { assetIds: target.assetIds });
      case 'asset':
        return AssetDetailsNavigation.openOnActiveTab(await assetWithId(target.assetId));
      case 'assetMarkets':
        return AssetDetailsNavigation.openMarketsOnRoot(await assetWithId(target.assetId));
      case 'account':
        return tabs.navigateToTab(TabId.account);
      case 'accountScreen':
        tabs.navigateToTab(TabId.account);
        return pushOnTab(target.screen, undefined, TabId.account);
      // An invoice shows above the tabs, over the account tab it is reached from.
      case 'invoice':
        tabs.navigateToTab(TabId.account);
        return pushOnRoot(RouteName.invoiceDetails, { invoiceId: target.invoiceId });
      case 'execution':
        return pushScreen('ExecutionDetailsScreen', { executionId: target.executionId });
      case 'syndication':
        return pushScreen(
          'SyndicationDetailsScreen',
          target.executionId === undefined
            ? { syndicationId: target.syndicationId }
            : { syndicationId: target.syndicationId, executionId: target.executionId },
        );
      case 'profile':
        return pushScreen('ProfileDetailsScreen', { nickname: target.nickname });
      case 'setupsComposer': {
        // Fetched with the signed-in screens; the composer's check follows, so no await falls between it and the push.
        const { extractScriptTypeFromUri } = await import('@/navigation/extractScriptTypeFromUri');
        if (currentRoute()?.name === 'SetupComposerScreen') return;
        return pushScreen('SetupComposerScreen', {
          uri: uri.href,
          preloadedScript: extractScriptTypeFromUri(uri),
        });
      }
    }
  }

  /** Signs out first, so the welcome page starts from a clean session with the referral code. */
  private async _goToWelcome(fpr: string | null): Promise<void> {
    await find(AuthService).logout();
    replaceAllWith(RouteName.welcome, { fpr });
  }
}

// Features and shared text reach link handling through `LinkOpener`.
provideAs(LinkOpener, LinkHandler);
