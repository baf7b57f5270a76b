import { Dimensions } from 'react-native';

/**
 * The size a chart of a known height is drawn at before its layout is known: the window's width,
 * which a chart spanning its page has. Nothing is drawn at an unknown height.
 */
export function firstFrameSize(height: number | undefined): { width: number; height: number } {
  return height ? { width: Dimensions.get('window').width, height } : { width: 0, height: 0 };
}
