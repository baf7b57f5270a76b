/*
 * Draws the explore screen's small icons as single-colour vector shapes taken from a table in the
 * code. The asset paths, with .png or .svg endings, serve as lookup keys; no image is loaded from
 * them. `ExploreImage` finds the shape for a path and paints it at the caller's size and colour.
 * Category pills pass the path their category carries, and the creator cards' figures pass fixed
 * ones. A path without an entry leaves a gap and raises no error, so a new icon needs its entry in
 * the table under exactly the string the callers use.
 */
import Svg, { Path } from 'react-native-svg';

// Material glyphs standing for the explore screen's images, by the asset path each is named by.
const GLYPHS: Record<string, string> = {
  'assets/images/filter-icon.svg': 'M10 18h4v-2h-4v2zM3 6v2h18V6H3zm3 7h12v-2H6v2z',
  'assets/images/sort-icon.svg': 'M3 18h6v-2H3v2zM3 6v2h18V6H3zm0 7h12v-2H3v2z',
  'assets/images/popular-category-icon.png':
    'M13.5.67s.74 2.65.74 4.8c0 2.06-1.35 3.73-3.41 3.73-2.07 0-3.63-1.67-3.63-3.73l.03-.36C5.21 7.51 4 10.62 4 14c0 4.42 3.58 8 8 8s8-3.58 8-8C20 8.61 17.41 3.8 13.5.67zM11.71 19c-1.78 0-3.22-1.4-3.22-3.14 0-1.62 1.05-2.76 2.81-3.12 1.77-.36 3.6-1.21 4.62-2.58.39 1.29.59 2.65.59 4.04 0 2.65-2.15 4.8-4.8 4.8z',
  'assets/images/top-performers-category-icon.png':
    'M16 6l2.29 2.29-4.88 4.88-4-4L2 16.59 3.41 18l6-6 4 4 6.3-6.29L22 12V6z',
  'assets/images/free-category-icon.png':
    'M21.41 11.58l-9-9C12.05 2.22 11.55 2 11 2H4c-1.1 0-2 .9-2 2v7c0 .55.22 1.05.59 1.42l9 9c.36.36.86.58 1.41.58.55 0 1.05-.22 1.41-.59l7-7c.37-.36.59-.86.59-1.41 0-.55-.23-1.06-.59-1.42zM5.5 7C4.67 7 4 6.33 4 5.5S4.67 4 5.5 4 7 4.67 7 5.5 6.33 7 5.5 7z',
  'assets/images/new-category-icon.png':
    'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  'assets/images/yolo-category-icon.png': 'M7 2v11h3v9l7-12h-4l4-8z',
  'assets/images/sas-category-icon.png': 'M3.5 18.49l6-6.01 4 4L22 6.92l-1.41-1.41-7.09 7.97-4-4L2 16.99z',
  'assets/images/low-risk-category-icon.png':
    'M12 1L3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4z',
  'assets/images/btc-category-icon.png':
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15v2h-2v-2H9v-2h1V9H9V7h2V5h2v2c1.66 0 3 1.34 3 3 0 .73-.27 1.38-.7 1.9.99.52 1.7 1.55 1.7 2.6 0 1.93-1.57 3.5-4 3.5zm-1-6h1c.55 0 1-.45 1-1s-.45-1-1-1h-1v2zm0 4h1.5c.83 0 1.5-.67 1.5-1.5S14.33 12 13.5 12H12v3z',
  'assets/images/alts-category-icon.png':
    'M11.8 10.9c-2.27-.59-3-1.2-3-2.15 0-1.09 1.01-1.85 2.7-1.85 1.78 0 2.44.85 2.5 2.1h2.21c-.07-1.72-1.12-3.3-3.21-3.81V3h-3v2.16c-1.94.42-3.5 1.68-3.5 3.61 0 2.31 1.91 3.46 4.7 4.13 2.5.6 3 1.48 3 2.41 0 .69-.49 1.79-2.7 1.79-2.06 0-2.87-.92-2.98-2.1h-2.2c.12 2.19 1.76 3.42 3.68 3.83V21h3v-2.15c1.95-.37 3.5-1.5 3.5-3.55 0-2.84-2.43-3.81-4.7-4.4z',
  'assets/images/allocated-icon.svg':
    'M21 18v1c0 1.1-.9 2-2 2H5c-1.11 0-2-.9-2-2V5c0-1.1.89-2 2-2h14c1.1 0 2 .9 2 2v1h-9c-1.11 0-2 .9-2 2v8c0 1.1.89 2 2 2h9zm-9-2h10V8H12v8zm4-2.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z',
  'assets/images/subscribers-icon.svg':
    'M16 11c1.66 0 2.99-1.34 2.99-3S17.66 5 16 5c-1.66 0-3 1.34-3 3s1.34 3 3 3zm-8 0c1.66 0 2.99-1.34 2.99-3S9.66 5 8 5C6.34 5 5 6.34 5 8s1.34 3 3 3zm0 2c-2.33 0-7 1.17-7 3.5V19h14v-2.5c0-2.33-4.67-3.5-7-3.5zm8 0c-.29 0-.62.02-.97.05 1.16.84 1.97 1.97 1.97 3.45V19h6v-2.5c0-2.33-4.67-3.5-7-3.5z',
  'assets/images/watchlist-icon.svg':
    'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z',
};

/** One of the explore screen's images by its asset path; nothing for a path it does not know. */
export function ExploreImage({
  path,
  size,
  color,
  testID,
}: {
  /**
   * Null is accepted so that a caller whose item has no icon can pass its path on unchecked.
   */
  path: string | null;
  /**
   * Width and height alike. The shapes are drawn on a 24 by 24 grid and scaled to this, so at 18
   * one grid unit becomes 0.75.
   */
  size: number;
  /**
   * Fills the whole shape; holes in a glyph show whatever is behind the icon.
   */
  color: string;
  testID?: string;
}) {
  // Null and an unknown path both end as `undefined`, so one check covers the two. The table's
  // type promises a string for any key, but a key without an entry gives `undefined` at run time,
  // which the compiler may not point out.
  const d = path === null ? undefined : GLYPHS[path];
  if (d === undefined) return null;
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path fill={color} d={d} />
    </Svg>
  );
}
