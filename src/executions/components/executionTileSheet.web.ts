import type { TextStyle } from 'react-native';

import { placeholderFontSize } from '@/components/profiles/ProfilePicture';
import { palette, restyle, VaxelTheme, withOpacity } from '@/theme/VaxelTheme';

/**
 * The run tile's looks on the web as one stylesheet of class names, written into the page once:
 * the view library resolves every view's and text's styles anew at each render, which for a tile
 * of thirty elements was most of a row's cost while a page of runs landed during a scroll. The
 * rules are those the library wrote for the same tile (its views are flex columns that do not
 * shrink; one-line texts end in an ellipsis); the texts' faces come from the theme.
 */

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const UNITLESS = new Set(['fontWeight', 'opacity', 'flex', 'zIndex']);

/** A theme's text style as CSS declarations. */
function textCss(style: TextStyle): string {
  return Object.entries(style)
    .map(([name, value]) => {
      const text = typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : String(value);
      return `${kebab(name)}:${text};`;
    })
    .join('');
}

const { titleSmall, bodySmall, labelSmall, headlineSmall } = VaxelTheme.theme.textTheme;
/** The owner's picture, a disc of 20 points. */
export const OWNER_SIZE = 20;

/** The class names of the tile's elements. */
export const TILE = {
  view: 'xt-v',
  text: 'xt-t',
  oneLine: 'xt-one',
  row: 'xt-row',
  grow: 'xt-grow',
  tile: 'xt-tile',
  press: 'xt-press',
  content: 'xt-content',
  owner: 'xt-owner',
  ownerPlaceholder: 'xt-ownerPlaceholder',
  ownerInitial: 'xt-ownerInitial',
  name: 'xt-name',
  figures: 'xt-figures',
  market: 'xt-market',
  exchangeBar: 'xt-bar',
  pack: 'xt-pack',
  coin: 'xt-coin',
  coinLogo: 'xt-coinLogo',
  coinSymbol: 'xt-symbol',
  more: 'xt-more',
  allocation: 'xt-allocation',
  allocationValue: 'xt-allocationValue',
  allocationLabel: 'xt-allocationLabel',
  pill: 'xt-pill',
  pillTap: 'xt-pillTap',
  pillArrow: 'xt-pillArrow',
  pillText: 'xt-pillText',
  status: 'xt-status',
  statusLine: 'xt-statusLine',
  statusAlone: 'xt-statusAlone',
  warning: 'xt-warning',
  dot: 'xt-dot',
  position: 'xt-position',
  error: 'xt-error',
} as const;

const c = TILE;
const SHEET = `
.${c.view}{align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;}
.${c.text}{background-color:transparent;border:0 solid;box-sizing:border-box;display:inline;list-style:none;margin:0;padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word;}
.${c.oneLine}{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal;}
.${c.row}{flex-direction:row;align-items:center;}
.${c.grow}{flex:1 1 0%;}
.${c.tile}{padding:16px 24px;transition-property:background-color;transition-duration:200ms;pointer-events:none;}
.${c.press}{position:absolute;top:0;right:0;bottom:0;left:0;pointer-events:auto;}
.${c.press}[href]{cursor:pointer;touch-action:manipulation;}
.${c.press}[aria-disabled]{pointer-events:none;}
.${c.owner}{width:${OWNER_SIZE}px;height:${OWNER_SIZE}px;border-radius:${OWNER_SIZE / 2}px;margin-right:8px;overflow:hidden;border-width:1px;border-color:${withOpacity(palette.white, 0.2)};}
.${c.ownerPlaceholder}{flex:1 1 0%;align-items:center;justify-content:center;}
.${c.ownerInitial}{${textCss(restyle(headlineSmall, { fontSize: placeholderFontSize(OWNER_SIZE) }))}}
.${c.name}{${textCss(titleSmall)}}
.${c.figures}{margin-top:12px;}
.${c.market}{flex:1 1 0%;margin-right:24px;align-self:center;max-width:100%;}
.${c.exchangeBar}{width:2px;height:12px;border-radius:2px;background-color:${withOpacity(palette.textMedium, 0.3)};margin:2px 6px 0 10px;}
.${c.pack}{flex-shrink:1;}
.${c.coin}{align-items:center;padding:0 2px;min-width:34px;}
.${c.coinLogo}{width:20px;height:20px;align-items:center;justify-content:center;}
.${c.coinSymbol}{${textCss(labelSmall)}margin-top:4px;}
.${c.more}{${textCss(restyle(titleSmall, { fontSize: 12, fontWeight: '600' }))}padding:0 8px;}
.${c.allocation}{align-items:flex-end;}
.${c.allocationValue}{${textCss(titleSmall)}font-weight:700;}
.${c.allocationLabel}{${textCss(bodySmall)}color:${palette.textMedium};}
.${c.pill}{border-radius:5px;overflow:hidden;align-self:flex-start;transition-property:background-color;transition-duration:200ms;pointer-events:auto;}
.${c.pillTap}{cursor:pointer;touch-action:manipulation;padding:6px 10px 8px 10px;}
.${c.pillArrow}{margin-right:4px;flex-shrink:0;}
.${c.pillText}{${textCss(restyle(titleSmall, { fontSize: 15 }))}}
.${c.status}{margin-top:8px;}
.${c.statusLine}{${textCss(bodySmall)}}
.${c.statusAlone}{margin-top:8px;}
.${c.warning}{margin-right:8px;flex-shrink:0;}
.${c.dot}{width:6px;height:6px;border-radius:3px;background-color:${palette.success};margin:0 6px 0 8px;}
.${c.position}{${textCss(bodySmall)}color:${palette.white};font-weight:500;}
.${c.error}{${textCss(bodySmall)}color:${palette.loss};margin-top:8px;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:10;max-width:100%;overflow:clip;text-overflow:ellipsis;}
`;

let isWritten = false;

/** Writes the tile's stylesheet into the page, once. */
export function writeTileSheet(): void {
  if (isWritten || typeof document === 'undefined') return;
  isWritten = true;
  const sheet = document.createElement('style');
  sheet.dataset.sheet = 'executionTile';
  sheet.textContent = SHEET;
  document.head.appendChild(sheet);
}
