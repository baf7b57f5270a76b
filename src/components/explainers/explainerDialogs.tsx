import type { ComponentType } from 'react';

import { ExplainerDialog } from '@/components/explainers/ExplainerDialog';
import { GuideImage, type GuideImageKind } from '@/components/explainers/GuideImage';
import { translate, type TranslationKey } from '@/l10n';

/** An explainer of one section, its texts looked up each time it is built. */
function explainer(name: string, kind: GuideImageKind, buttonKey: TranslationKey): ComponentType {
  const Explainer = () => (
    <ExplainerDialog
      title={translate(`common.${kind}`).toUpperCase()}
      image={<GuideImage kind={kind} />}
      subtitle={translate(`common.${kind}_dialog_subtitle`)}
      subheader={translate(`common.${kind}_dialog_subheader`)}
      message={translate(`common.${kind}_dialog_message`)}
      buttonLabel={translate(buttonKey)}
    />
  );
  Explainer.displayName = name;
  return Explainer;
}

export const BasketsExplainerDialog = explainer('BasketsExplainerDialog', 'baskets', 'common.copy_that');
export const CreatorsExplainerDialog = explainer('CreatorsExplainerDialog', 'creators', 'common.copy_that');
export const BotsExplainerDialog = explainer('BotsExplainerDialog', 'bots', 'common.copy_that');
export const NewsExplainerDialog = explainer('NewsExplainerDialog', 'news', 'common.copy_that');
export const SetupsExplainerDialog = explainer('SetupsExplainerDialog', 'setups', 'common.lets_go');

/** The seen-message key and route name each explainer is shown with; the keys are stored per user and must stay as they are. */
export const explainerRoutes = {
  creators: { seenKey: 'creators_dialog', routeName: 'CreatorsExplainerDialog' },
  baskets: { seenKey: 'baskets_dialog', routeName: 'BasketsExplainerDialog' },
  bots: { seenKey: 'bots_dialog', routeName: 'BotsExplainerDialog' },
  news: { seenKey: 'news_dialog', routeName: 'NewsExplainerDialog' },
  setups: { seenKey: 'create_setup_dialog', routeName: 'SetupsExplainerDialog' },
  consistencyScore: { seenKey: 'consistency_score', routeName: 'ConsistenceScoreExplainerDialog' },
} as const;
