import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the system's reduce-motion setting is on, following it as it changes
 * (Reanimated's own hook reads it only once). False until the first answer arrives.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  const current = useRef(reduced);
  useEffect(() => {
    let alive = true;
    const update = (value: boolean) => {
      // Only a real change redraws the caller.
      if (!alive || current.current === value) return;
      current.current = value;
      setReduced(value);
    };
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => update(!!value));
    // A query that throws or rejects leaves motion on.
    Promise.resolve()
      .then(() => AccessibilityInfo.isReduceMotionEnabled())
      .then((value) => update(!!value))
      .catch(() => undefined);
    return () => {
      alive = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}
