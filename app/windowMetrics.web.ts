import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page has no metrics before its first frame, so the safe-area provider would draw nothing
 * until its measuring effect ran, and then draw the whole app in one blocking render. The window's
 * size with no insets stands in; the provider measures the real insets right after.
 */
export function startWindowMetrics(): Metrics {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
