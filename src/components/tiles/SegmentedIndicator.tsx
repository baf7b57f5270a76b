import { View } from 'react-native';

type Props = {
  segmentCount: number;
  /** How many of the first segments are lit. */
  litCount: number;
  unlitColor: string;
  litColor: string;
  height: number;
  segmentWidth: number;
  radius: number;
  spacing: number;
  testID?: string;
};

/** A short row of small bars of which the first few are lit, such as a bot's risk level. */
export function SegmentedIndicator({
  segmentCount,
  litCount,
  unlitColor,
  litColor,
  height,
  segmentWidth,
  radius,
  spacing,
  testID = 'segmentedIndicator',
}: Props) {
  return (
    <View testID={testID} style={{ height, flexDirection: 'row', alignSelf: 'flex-start' }}>
      {Array.from({ length: Math.max(0, segmentCount) }, (_, index) => {
        const isLit = index < litCount;
        return (
          <View
            key={index}
            testID={`${testID}-${index}-${isLit ? 'lit' : 'unlit'}`}
            style={{
              width: segmentWidth,
              height,
              borderRadius: radius,
              marginLeft: index > 0 ? spacing : 0,
              backgroundColor: isLit ? litColor : unlitColor,
            }}
          />
        );
      })}
    </View>
  );
}
