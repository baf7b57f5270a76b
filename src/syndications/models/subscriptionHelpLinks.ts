import { ConfigurationService } from '@/service/ConfigurationService';
import { find } from '@/service/registry';

export type HelpArticle =
  'monthlyFee' | 'allocationFee' | 'successFee' | 'leverageAndMargin' | 'oneWayPosition';

const ARTICLE_PATHS: Record<HelpArticle, string> = {
  monthlyFee: 'articles/monthly-fee',
  allocationFee: 'articles/allocation-fee',
  successFee: 'articles/success-fee',
  leverageAndMargin: 'articles/leverage-and-cross-margin',
  oneWayPosition: 'articles/one-way-position-mode',
};

/** The help-centre article behind a fee tile or a checklist item. */
export function helpArticleUrl(article: HelpArticle): string {
  const base = find(ConfigurationService).helpCenterUrl.replace(/\/+$/, '');
  return `${base}/${ARTICLE_PATHS[article]}`;
}
