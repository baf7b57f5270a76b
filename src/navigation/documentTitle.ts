const APP_TITLE = 'Vaxel';

/**
 * The browser's title of the page on show, "Portfolio · Vaxel": the page's name where its bar
 * gave one, so that tabs, history and bookmarks tell pages apart.
 */
export function documentTitle(options: { title?: string } | undefined): string {
  const page = options?.title?.trim();
  return page ? `${page} · ${APP_TITLE}` : APP_TITLE;
}
