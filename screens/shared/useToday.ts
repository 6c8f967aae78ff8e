import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { addDaysIso, fromLocalDateString, todayIso } from '../../i18n/dates';

/**
 * Today's local date, moving on at local midnight and whenever the app comes back
 * to the foreground (a phone asleep past midnight fires no timer in time).
 */
export function useToday(): string {
  const [today, setToday] = useState(todayIso);

  useEffect(() => {
    const next = fromLocalDateString(addDaysIso(today, 1)).getTime();
    // A little past the turn, so the new date is already the clock's.
    const timer = setTimeout(() => setToday(todayIso()), Math.max(0, next - Date.now()) + 50);
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active') setToday(todayIso());
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, [today]);

  return today;
}
