import { cloneElement, createContext, useContext, type ReactElement } from 'react';
import { View } from 'react-native';

import { GUTTER } from '@/components/layout/WidgetGutter';
import { VaxelTheme } from '@/theme/VaxelTheme';

/** Lets a surface (a bottom sheet) give every divider inside it its own colour. */
export const DividerColorContext = createContext<string | undefined>(undefined);

export type DividerProps = {
  color?: string;
  /** The space the divider takes; the line sits in its middle. */
  height?: number;
  thickness?: number;
  indent?: number;
  endIndent?: number;
  testID?: string;
};

/** A horizontal rule in the theme's divider colour unless told otherwise. */
export function Divider({
  color,
  height,
  thickness,
  indent = 0,
  endIndent = 0,
  testID = 'divider',
}: DividerProps) {
  const { divider } = VaxelTheme.theme;
  const surfaceColor = useContext(DividerColorContext);
  const lineThickness = thickness ?? divider.thickness;
  // One view: the line, with half the rest of its space above and below it.
  return (
    <View
      testID={testID}
      style={{
        height: lineThickness,
        marginVertical: ((height ?? divider.space) - lineThickness) / 2,
        marginLeft: indent,
        marginRight: endIndent,
        backgroundColor: color ?? surfaceColor ?? divider.color,
      }}
    />
  );
}

/** The divider inset to the content's side margin; its key and look stay as they were. */
function gutter(divider: ReactElement<DividerProps>): ReactElement<DividerProps> {
  return cloneElement(divider, { indent: GUTTER, endIndent: GUTTER });
}

export const DividerGutter = { gutter };
