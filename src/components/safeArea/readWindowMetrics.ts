import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's insets and size for the first frame: phones hand them over at start. */
export function readWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
