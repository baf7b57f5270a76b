import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { HeaderSlide } from '@/explore/components/headerSlide';
import type { ScrollableList } from '@/screens/ScrollController';

/** A list's ref, handed its list or null. */
export type ListRef = (list: ScrollableList | null) => void;

export type HeaderRoom = {
  /** The list's ref, to hand the list instead of its own. */
  ref: ListRef;
  /** Drawn at the list's end, below its footer. */
  footer: ReactNode;
};

/**
 * The room at a list's end that the shown header takes from its bottom: the content below the
 * header is as tall as the screen and goes beneath its edge while the header is shown, so its
 * last rows would be out of reach without it.
 */
const Room = observer(function Room({ slide }: { slide: HeaderSlide }) {
  return <View testID="exploreHeaderRoom" style={{ height: slide.shown ? slide.distance : 0 }} />;
});

/** The room as a view at the list's end, which follows the header. */
export function useHeaderRoom(slide: HeaderSlide | undefined, ref: ListRef): HeaderRoom {
  return { ref, footer: slide ? <Room slide={slide} /> : null };
}
