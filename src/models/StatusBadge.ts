/** The glyph beside a status that needs the user's attention: the rounded warning sign. */
export type StatusBadge = 'roundedWarning';
