import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets as the native side reports them before the first frame. */
export function startWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
