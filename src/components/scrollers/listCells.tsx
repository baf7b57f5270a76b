import type { ReactNode } from 'react';
import type { CellRendererProps } from 'react-native';

export type ListCells = { CellRendererComponent?: (props: CellRendererProps<unknown>) => ReactNode };

/**
 * How a long list's cells are drawn and measured; spread it on the FlatList. Phones keep the
 * list's own cells, measured by their layout events.
 */
export const listCells: ListCells = {};
