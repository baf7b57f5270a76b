/** The colours of run, order, subscription and invoice states, and of their badges. */
export const statusColors = {
  green: '#25A962',
  red: '#CC6464',
  orange: '#DC851F',
  grey: '#656262',
  lightGrey: '#A7A7A7',
  purple: '#AA00CC',
} as const;
