// Imports nothing: the native app config and the icon renderer read the colours too.

/**
 * The colours of the app's one (dark) theme. Screens and components take every colour from here
 * (or from the brand marks in `brandColors.ts`); the lint forbids colour literals elsewhere.
 */
export const palette = {
  background: '#050E12',
  page: '#000000',
  accent: '#DC851F',
  accentDisabled: '#ECB370',
  card: '#0C181E',
  divider: '#0C1B23',
  dialog: '#0C2631',
  textLarge: '#E5E5E5',
  textMedium: '#A7A7A7',
  tabUnselected: '#808589',
  fieldBorder: '#264E5A',
  fieldLabel: '#95BDBB',
  fieldError: '#D50000',
  appBarIcon: '#808080',
  watchlistRemoveBorder: '#142830',
  toggleSelected: '#1C1C1E',
  selection: '#448AFF',
  white: '#FFFFFF',
  black: '#000000',
  checkboxDisabled: '#616161',
  tabBarDivider: '#111415',
  keyboardToolbar: '#3A3A3C',

  // Gains, losses and states.
  /** Rising prices, profitable runs and trades. */
  gain: '#3ED282',
  /** Falling prices, losses, failures and destructive actions. */
  loss: '#CC6464',
  /** A lighter red, for the text of a cancelled order on its red tint. */
  lossLight: '#E07575',
  /** A red deep enough under white text to read at 4.5:1. */
  lossDark: '#B24A4A',
  /** Live runs, resumed runs, done confirmations, allocated funds. */
  success: '#25A962',
  /** Consistency between the best and the worst. */
  olive: '#97A925',
  /** Open trades and skipped or unsubmitted orders. */
  openTrade: '#EEF8B2',
  /** The text of a rejected or reverted order. */
  warningText: '#E5AC52',
  /** The tint of a rejected or reverted order. */
  warning: '#E5AB52',
  /** Syndications with room left; an allocation within the balance. */
  lime: '#E5FF47',
  /** Free funds and the second colour of the brand's gradients. */
  teal: '#00C5D1',
  /** States without a colour of their own. */
  statusGrey: '#656262',
  /** Purple states. */
  purple: '#AA00CC',
  /** The archive action. */
  archive: '#043976',
  /** Selected cards, the run selector, the restore action. */
  selectedCard: '#042936',
  /** The referrals banner. */
  referral: '#6B4FBB',
  /** The referral footer of shared images. */
  referralFooter: '#1A2931',
  /** Circulating supply in the asset's gauges. */
  sand: '#AD9861',
  /** The background of an error box. */
  errorBackground: '#2A1A1D',

  // Surfaces and lines.
  /** Unlit gauge segments, neutral tickers, selected toggle buttons, slate announcements. */
  slate: '#283D46',
  /** Unselected pills, segments and page dots. */
  pillUnselected: '#191F23',
  /** Info boxes, toggle tracks and inner panels. */
  panel: '#112129',
  /** A pressed card. */
  cardPressed: '#1D323C',
  /** Sheet dividers, ticker badges, inner artwork. */
  deepSlate: '#112732',
  /** Value box borders and unselected rings. */
  outline: '#3A4146',
  /** The dotted border of an allocation limit. */
  dottedBorder: '#3A515A',
  /** A thin separator between header figures. */
  separator: '#323232',
  /** The snackbar's background. */
  snackbar: '#303030',
  /** The create-setup button of the tab bar. */
  tabButton: '#21333A',
  /** The top of the explainers' gradient (its bottom is `dialog`). */
  explainerTop: '#10191D',
  /** The drag handle of a reorderable row. */
  dragHandle: '#5B6B73',
  /** The bottom sheet's handle, before its opacity. */
  sheetHandle: '#C4C4C4',
  /** The loading shimmer, before its opacity. */
  shimmerBase: '#151B1E',
  shimmerHighlight: '#346882',
  /** A disabled confirmation slider. */
  sliderDisabled: '#DBC6AD',

  // Texts and icons.
  /** Secondary texts: units, unchosen items, muted notes. */
  textMuted: '#9E9E9E',
  /** Small labels under figures. */
  textSubtle: '#838B8F',
  /** A currency symbol beside its amount. */
  textFaint: '#8A8A8A',
  /** Light grey texts on dark panels. */
  textLight: '#D0D0D0',
  /** Unselected icons and pill texts. */
  iconUnselected: '#BBBBBB',
  /** Info, menu and overflow icons. */
  iconMuted: '#808182',
  /** An icon whose action is running. */
  iconBusy: '#555D61',
  /** A disabled keyboard toolbar button. */
  iconDisabled: '#696E71',

  // Shades laid over content, kept exactly as drawn.
  /** Behind a chart's tooltip. */
  scrim87: 'rgba(0, 0, 0, 0.87)',
  /** Over a chart's area outside the selection. */
  scrim54: 'rgba(0, 0, 0, 0.54)',
  /** Behind keypads and gauges laid over a page. */
  scrim60: 'rgba(0,0,0,0.6)',
  /** Over content while it is busy. */
  scrim50: 'rgba(0,0,0,0.5)',
  /** A search field on a page. */
  scrim40: 'rgba(0, 0, 0, 0.4)',
  /** A pressed highlight on a dark surface; an inactive tab's icon. */
  white24: 'rgba(255,255,255,0.24)',
  /** A speech bubble's shadow. */
  bubbleShadow: '0px 1px 1px rgba(0, 0, 0, 0.2)',
} as const;

/** The fade of a profile card's background, top to bottom. */
export const profileCardFade = [
  'rgba(0,0,0,0.82)',
  'rgba(0,0,0,0.9)',
  'rgba(0,0,0,0.99)',
  '#000000',
] as const;

/** The colours of users without a photo. */
export const profilePlaceholderColors = [
  '#855B0E',
  '#5C7261',
  '#5D4A85',
  '#A83B90',
  '#855B4A',
  '#01545A',
  '#4676BD',
  '#BA6E12',
  '#0753C5',
  '#B8851E',
  '#809C55',
  '#626262',
] as const;
