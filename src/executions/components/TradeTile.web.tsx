import { memo } from 'react';

import { ArrowForwardIcon, ShareIcon } from '@/components/Icons';
import { WaitingAnimation } from '@/components/WaitingAnimation';
import {
  innerTextStyle,
  pressableStyle,
  textStyle,
  viewStyle,
  withStyle,
  type ElementStyle,
} from '@/components/webElementStyles.web';
import { OrderSide } from '@/gencode/graphql/enums';
import { tradeSideLabelStyles, tradeSideText } from '@/executions/components/TradeSideLabel';
import {
  tradeTileActions,
  tradeTileStyles as styles,
  tradeTileTexts,
  type TradeEventSummaryProps,
  type TradeTileProps,
} from '@/executions/components/tradeTileParts';
import { translate } from '@/l10n';
import { statusColors } from '@/utils/statusColors';

export type { TradeOrigin, TradeTileProps } from '@/executions/components/tradeTileParts';

// The phone's tile drawn as the browser gets it, in plain elements with their classes resolved
// once: a page of trades that lands during a scroll is drawn in a fraction of the time.
const looks = {
  content: pressableStyle(false, styles.content),
  contentDisabled: pressableStyle(true, styles.content),
  title: textStyle(styles.title),
  events: viewStyle(styles.events),
  summary: viewStyle(styles.summary),
  waiting: viewStyle(styles.waiting),
  price: textStyle(styles.price),
  date: textStyle(styles.date),
  sideLabel: textStyle(tradeSideLabelStyles.label, styles.sideLabel),
  decoration: innerTextStyle(),
  profitRow: viewStyle(styles.profitRow),
  profitLabel: textStyle(styles.profitLabel),
  profit: textStyle(styles.profit),
  share: pressableStyle(false, styles.share),
};

// The result's colour is one of a few: each resolved once.
const percentLooks = new Map<string, ElementStyle>();
function percentLook(color: string): ElementStyle {
  let look = percentLooks.get(color);
  if (!look) percentLooks.set(color, (look = textStyle(styles.percent, { color })));
  return look;
}

function TradeEventSummary({ texts, side, testID }: TradeEventSummaryProps) {
  const { decoration } = texts;
  return (
    <div data-testid={testID} {...looks.summary}>
      <div dir="auto" data-testid={`${testID}-price`} {...looks.price}>
        {texts.price}
      </div>
      <div dir="auto" {...looks.date}>
        {texts.date}
      </div>
      <div dir="auto" data-testid={`${testID}-side`} {...looks.sideLabel}>
        {tradeSideText(side)}
        {decoration && (
          <>
            {' - '}
            <span {...withStyle(looks.decoration, { color: decoration.color })}>{decoration.label}</span>
          </>
        )}
      </div>
    </div>
  );
}

/** One trade of the trades list: entry side and size, entry and exit, and once closed its result and a share button. */
export const TradeTile = memo(function TradeTile(props: TradeTileProps) {
  const { trade, exchange, detailsEnabled, style, testID = 'tradeTile' } = props;
  const texts = tradeTileTexts(trade, exchange, detailsEnabled);
  const { openDetails, share } = tradeTileActions(props);
  const body = (
    <>
      <div dir="auto" data-testid={`${testID}-title`} {...looks.title}>
        {texts.title}
      </div>
      <div {...looks.events}>
        <TradeEventSummary texts={texts.entry} side={OrderSide.buy} testID={`${testID}-entry`} />
        <ArrowForwardIcon color={statusColors.lightGrey} size={16} />
        {texts.exit ? (
          <TradeEventSummary texts={texts.exit} side={OrderSide.sell} testID={`${testID}-exit`} />
        ) : (
          <div {...looks.waiting}>
            <WaitingAnimation testID={`${testID}-waiting`} />
          </div>
        )}
      </div>
      {texts.result && (
        <div data-testid={`${testID}-profit`} {...looks.profitRow}>
          <div dir="auto" {...looks.profitLabel}>
            {texts.result.label}
          </div>
          <div dir="auto" {...looks.profit}>
            {texts.result.profit}
          </div>
          <div dir="auto" {...percentLook(texts.result.percentColor)}>
            {texts.result.percent}
          </div>
        </div>
      )}
    </>
  );
  // The share button lies over the card beside the part that opens the details, not inside it:
  // a control inside another is announced with the other's state (disabled in the bot view).
  return (
    <div {...viewStyle(styles.card, style)}>
      {detailsEnabled ? (
        <button
          type="button"
          role="button"
          tabIndex={0}
          data-testid={testID}
          onClick={openDetails}
          {...looks.content}
        >
          {body}
        </button>
      ) : (
        <div aria-disabled="true" tabIndex={-1} data-testid={testID} {...looks.contentDisabled}>
          {body}
        </div>
      )}
      {texts.result && (
        <button
          type="button"
          role="button"
          tabIndex={0}
          aria-label={translate('common.share')}
          data-testid={`${testID}-share`}
          onClick={share}
          {...looks.share}
        >
          <ShareIcon color={statusColors.lightGrey} size={16} />
        </button>
      )}
    </div>
  );
});
