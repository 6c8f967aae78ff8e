import { useEffect } from 'react';

import { mealSlotForNow } from '../domain/mealSlots';
import { todayIso } from '../i18n/dates';
import { useMe } from '../services/profile';
import { useUiStore } from '../services/uiStore';
import { navigationRef } from './navigationRef';

/**
 * Turns a log-food request raised anywhere into food search. Draws nothing; a request
 * raised while the container is not ready is dropped.
 */
export function LogFoodSheet() {
  const request = useUiStore((s) => s.logFood);
  const closeLogFood = useUiStore((s) => s.closeLogFood);
  const ramadanMode = useMe().data?.ramadanMode ?? false;

  useEffect(() => {
    if (!request) return;
    closeLogFood();
    if (!navigationRef.isReady()) return;
    navigationRef.navigate('FoodSearch', {
      mealSlot: request.mealSlot ?? mealSlotForNow(ramadanMode, new Date().getHours()),
      localDate: request.localDate ?? todayIso(),
      mode: 'search',
    });
  }, [request, closeLogFood, ramadanMode]);

  return null;
}
