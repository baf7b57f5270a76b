import type { ReactNode } from 'react';
import type { FlexAlignType } from 'react-native';

type ItemBase<T> = {
  leading?: ReactNode;
  trailing?: ReactNode;
  /** How the title and the trailing widget line up; baseline unless told. */
  alignment?: FlexAlignType;
  isSelected?: boolean;
  isDestructive?: boolean;
  isEnabled?: boolean;
  value: T;
};

/** One entry of a bottom-sheet menu: a standard row with a title, or a custom child. */
export type BottomSheetMenuItem<T> = ItemBase<T> &
  ({ title: string; child?: undefined } | { title?: string; child: ReactNode });
