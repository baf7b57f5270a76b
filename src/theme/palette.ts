// Imports nothing: the native app config and the icon renderer read the colours too.

/** The colours of the app's one (dark) theme. */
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
} as const;
