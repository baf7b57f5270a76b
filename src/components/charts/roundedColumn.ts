import { chartColors } from '@/components/charts/chartLook';

/** Gains (and zero, and an unknown NaN) are green; losses red. */
export function columnColor(value: number): number {
  return value < 0 ? chartColors.loss : chartColors.gain;
}

export type Corners = {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
};

const square: Corners = { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 };

/** Rounds the free end of a column: the bottom of one that hangs below zero, else the top. */
export function roundedCorners(value: number, radius: number): Corners {
  if (value < 0) return { ...square, bottomLeft: radius, bottomRight: radius };
  if (value > 0) return { ...square, topLeft: radius, topRight: radius };
  return square;
}

export type ColumnRect = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

/** An SVG path of the rectangle with circular corners, each no larger than the shape allows. */
export function roundedRectPath({ x, y, width: w, height: h }: ColumnRect, corners: Corners): string {
  const limit = Math.max(0, Math.min(w / 2, h / 2));
  const r = (v: number) => Math.min(v, limit);
  const [tl, tr, br, bl] = [
    r(corners.topLeft),
    r(corners.topRight),
    r(corners.bottomRight),
    r(corners.bottomLeft),
  ];
  return [
    `M${x + tl} ${y}`,
    `H${x + w - tr}`,
    tr ? `A${tr} ${tr} 0 0 1 ${x + w} ${y + tr}` : '',
    `V${y + h - br}`,
    br ? `A${br} ${br} 0 0 1 ${x + w - br} ${y + h}` : '',
    `H${x + bl}`,
    bl ? `A${bl} ${bl} 0 0 1 ${x} ${y + h - bl}` : '',
    `V${y + tl}`,
    tl ? `A${tl} ${tl} 0 0 1 ${x + tl} ${y}` : '',
    'Z',
  ]
    .filter(Boolean)
    .join(' ');
}

/** Draws one column of a series: the renderer a column chart asks for each of its points. */
export type ColumnRenderer = (index: number, rect: ColumnRect) => { readonly path: string };

/** Columns with the free end rounded, the end chosen by the sign of the point's value. */
export function roundedColumnRenderer(radius: number, valueAt: (index: number) => number): ColumnRenderer {
  return (index, rect) => ({ path: roundedRectPath(rect, roundedCorners(valueAt(index), radius)) });
}
