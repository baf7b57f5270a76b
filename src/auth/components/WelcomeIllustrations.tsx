/*
 * Draws five pictures from SVG primitives in one shared 200 by 160 coordinate space. Each drawing
 * component returns only a group of shapes, and `Artwork` supplies the Svg around it and the
 * scaling. Four pictures are reached through a map of render functions, the fifth through a
 * component of its own that takes a test id. Later shapes paint over earlier ones, so the order
 * within a group matters.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, G, Line, Path, Polyline, Rect } from '@/components/svg';

import { decorativeSvgProps } from '@/components/decorative';
import { palette } from '@/theme/VaxelTheme';

/**
 * These colours are read once, when the module loads.
 */
const ACCENT = palette.accent;
const CARD = palette.dialog;
const LINE = palette.fieldBorder;
const SOFT = palette.fieldLabel;

/**
 * The artwork of the welcome slides and the sign-up success page, drawn with shapes of our own.
 * It repeats what the text beside it says, so it is hidden from assistive technology.
 */
function Artwork({ testID, children }: { testID?: string; children: ReactNode }) {
  // The Svg fills its parent, so the parent must have a size. `meet` fits the whole viewBox and
  // centres it: a 300 by 160 box gives scale 1 with 50 points free on either side. The decorative
  // props come last and win over the ones before them.
  return (
    <Svg
      testID={testID}
      width="100%"
      height="100%"
      viewBox="0 0 200 160"
      preserveAspectRatio="xMidYMid meet"
      {...decorativeSvgProps}
    >
      {children}
    </Svg>
  );
}

/** A bot trading on an exchange: a rising chart on a card, the bot's head beside it. */
function BotsTrade() {
  // Y grows downwards, so the line from 100 to 48 rises. The head starts at x 130 while the card
  // ends at 140; being drawn later, it covers the card's edge.
  return (
    <G>
      <Rect x={30} y={30} width={110} height={90} rx={10} fill={CARD} />
      <Polyline
        points="42,100 62,84 78,92 98,66 118,72 130,48"
        stroke={ACCENT}
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Line x1={42} y1={108} x2={128} y2={108} stroke={LINE} strokeWidth={3} />
      <Rect x={130} y={70} width={48} height={40} rx={10} fill={LINE} />
      <Circle cx={145} cy={90} r={5} fill={ACCENT} />
      <Circle cx={163} cy={90} r={5} fill={ACCENT} />
      <Line x1={154} y1={70} x2={154} y2={58} stroke={LINE} strokeWidth={4} />
      <Circle cx={154} cy={55} r={5} fill={SOFT} />
    </G>
  );
}

/** Around the clock: a clock face under a crescent moon. */
function AroundTheClock() {
  // Both hands start at the face's centre (100, 88), and the small circle drawn after them covers
  // the joint.
  return (
    <G>
      <Circle cx={100} cy={88} r={48} fill={CARD} stroke={LINE} strokeWidth={5} />
      <Line x1={100} y1={88} x2={100} y2={58} stroke={ACCENT} strokeWidth={5} strokeLinecap="round" />
      <Line x1={100} y1={88} x2={122} y2={98} stroke={SOFT} strokeWidth={5} strokeLinecap="round" />
      <Circle cx={100} cy={88} r={5} fill={ACCENT} />
      <Path d="M156 22 a18 18 0 1 0 14 30 a14 14 0 1 1 -14 -30 z" fill={SOFT} />
    </G>
  );
}

/** Creators to follow: three people, the middle one starred. */
function Creators() {
  // The scale shrinks a figure but not its baseline, which stays at y 128 so that the three stand
  // level. At x 56 and scale 0.8 the head is centred at y 55.6 with radius 12.8, and the body runs
  // from x 33.6 to 78.4.
  const person = (x: number, scale: number, fill: string) => (
    <G key={x}>
      <Circle cx={x} cy={70 - 18 * scale} r={16 * scale} fill={fill} />
      <Path
        d={`M${x - 28 * scale} ${128} a${28 * scale} ${30 * scale} 0 0 1 ${56 * scale} 0 z`}
        fill={fill}
      />
    </G>
  );
  // The middle figure comes after the side ones because its body, x 72 to 128, overlaps both.
  return (
    <G>
      {person(56, 0.8, LINE)}
      {person(144, 0.8, LINE)}
      {person(100, 1, SOFT)}
      <Path d="M100 14 l6 12 13 2 -9 9 2 13 -12 -6 -12 6 2 -13 -9 -9 13 -2 z" fill={ACCENT} />
    </G>
  );
}

/** Live updates: a bell over candles. */
function LiveUpdates() {
  // `top` must be smaller than `bottom`, as their difference is the body's height. For 100 and 124
  // the body is 24 high and the wick runs from 92 to 132.
  const candle = (x: number, top: number, bottom: number, fill: string) => (
    <G key={x}>
      <Line x1={x} y1={top - 8} x2={x} y2={bottom + 8} stroke={fill} strokeWidth={2} />
      <Rect x={x - 6} y={top} width={12} height={bottom - top} rx={2} fill={fill} />
    </G>
  );
  // The bell's base spans x 134 to 186 and overlaps the card, which ends at 146, so it is drawn
  // after the card.
  return (
    <G>
      <Rect x={26} y={60} width={120} height={80} rx={10} fill={CARD} />
      {candle(48, 100, 124, LINE)}
      {candle(72, 88, 112, SOFT)}
      {candle(96, 94, 118, LINE)}
      {candle(120, 76, 100, SOFT)}
      <Path d="M160 30 a18 18 0 0 1 18 18 v18 l8 10 h-52 l8 -10 v-18 a18 18 0 0 1 18 -18 z" fill={ACCENT} />
      <Circle cx={160} cy={82} r={6} fill={ACCENT} />
    </G>
  );
}

/** A new account: a tick in a ring, with sparks around it. */
function AccountReady() {
  // The sparks must stay outside the ring, whose stroke reaches 53 from its centre; the nearest
  // one is centred about 72 away.
  return (
    <G>
      <Circle cx={100} cy={80} r={50} fill={CARD} stroke={ACCENT} strokeWidth={6} />
      <Polyline
        points="76,82 94,100 126,64"
        stroke={ACCENT}
        strokeWidth={9}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={40} cy={40} r={6} fill={SOFT} />
      <Circle cx={165} cy={36} r={4} fill={LINE} />
      <Circle cx={170} cy={120} r={7} fill={SOFT} />
      <Circle cx={32} cy={118} r={4} fill={LINE} />
    </G>
  );
}

/**
 * The entries are functions, so a caller gets a new element from each call.
 */
export const WelcomeIllustration = {
  botsTrade: () => (
    <Artwork>
      <BotsTrade />
    </Artwork>
  ),
  aroundTheClock: () => (
    <Artwork>
      <AroundTheClock />
    </Artwork>
  ),
  creators: () => (
    <Artwork>
      <Creators />
    </Artwork>
  ),
  liveUpdates: () => (
    <Artwork>
      <LiveUpdates />
    </Artwork>
  ),
} as const;

/**
 * Follows the map's keys, so adding or renaming a picture changes the accepted names too.
 */
export type WelcomeIllustrationName = keyof typeof WelcomeIllustration;

export function AccountReadyIllustration({ testID }: { testID?: string }) {
  return (
    <Artwork testID={testID}>
      <AccountReady />
    </Artwork>
  );
}
