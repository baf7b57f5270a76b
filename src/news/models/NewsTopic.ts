import { translate } from '@/l10n';
import { hashText } from '@/utils/hashText';

export const BLOG_TOPIC_ID = 'blog';

/** One topic pill; only the blog's has icons (the product logo), which the pill bar draws. */
export class NewsTopic {
  constructor(
    readonly id: string,
    /** Translated when the list is built. */
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  get isBlog(): boolean {
    return this.id === BLOG_TOPIC_ID;
  }

  equals(other: unknown): boolean {
    return other instanceof NewsTopic && other.id === this.id;
  }

  get hashCode(): number {
    return hashText(this.id);
  }
}

let topics: readonly NewsTopic[] | undefined;

/**
 * The blog, then the news API's topics, whose ids go to its "topicOR" parameter as they are.
 * Built once, on first use, in the language of that moment.
 */
export function availableTopics(): readonly NewsTopic[] {
  return (topics ??= [
    new NewsTopic(BLOG_TOPIC_ID, translate('common.vaxel_blog')),
    new NewsTopic('Futures', translate('filter.futures')),
    new NewsTopic('NFT', translate('filter.nfts')),
    new NewsTopic('Stablecoins', translate('filter.stablecoins')),
    new NewsTopic('Tanalysis', translate('filter.technical_analysis')),
    new NewsTopic('Taxes', translate('filter.taxes')),
    new NewsTopic('Mining', translate('filter.mining')),
    new NewsTopic('Whales', translate('filter.whales')),
  ]);
}
