/*
 * Resolves a help topic to a web address, taking fee topics from the configuration and building
 * the others from a fixed path under the help centre's base.
 */
import { ConfigurationService, type FeeKind } from '@/service/ConfigurationService';
import { find } from '@/service/registry';

export type HelpArticle = FeeKind | 'leverageAndMargin' | 'oneWayPosition';

/**
 * The key type makes a new non-fee topic without a path a compile error; isFee relies on that, as
 * it treats every topic absent here as a fee.
 */
const ARTICLE_PATHS: Record<Exclude<HelpArticle, FeeKind>, string> = {
  leverageAndMargin: 'articles/leverage-and-cross-margin',
  oneWayPosition: 'articles/one-way-position-mode',
};

const isFee = (article: HelpArticle): article is FeeKind => !(article in ARTICLE_PATHS);

/** The help-centre article behind a fee tile or a checklist item; each fee's is configured. */
export function helpArticleUrl(article: HelpArticle): string {
  const configuration = find(ConfigurationService);
  if (isFee(article)) return configuration.feeHelpUrl(article);
  // Trailing slashes go first, so that the join below does not double them.
  const base = configuration.helpCenterUrl.replace(/\/+$/, '');
  return `${base}/${ARTICLE_PATHS[article]}`;
}
