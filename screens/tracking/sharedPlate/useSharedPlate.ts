import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { AppStackParamList, SharedPlateParams } from '../../../app/routes';
import { generateClientId, useAddDiaryEntry, useDeleteDiaryEntry } from '../../../data/diary';
import type { DiaryEntry } from '../../../data/records';
import { MEAL_LABEL } from '../../../domain/mealSlots';
import { useT } from '../../../i18n/translate';
import { deleteResized } from '../../../services/imageResizer';
import { useUiStore } from '../../../services/uiStore';
import { mainIndex } from '../../shared/mainDish';
import { dishesToAdd, shareEntry, type ShareKey, shareTotal } from './sharedPlateModel';

const ignore = () => undefined;

export function useSharedPlate(params: SharedPlateParams) {
  const { mealSlot, localDate, items, photoUri } = params;
  const t = useT();
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const { mutateAsync: addEntry } = useAddDiaryEntry();
  const { mutateAsync: deleteEntry } = useDeleteDiaryEntry(localDate);
  const [shares, setShares] = useState<ShareKey[]>(() => items.map(() => 'all'));
  const [sheetIndex, setSheetIndex] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  const main = useMemo(() => mainIndex(items), [items]);
  // Dishes already in the diary from an earlier tap whose other adds failed.
  const added = useRef(new Map<number, DiaryEntry>());
  const adding = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      // The resized photo ends its road here.
      if (photoUri) deleteResized(photoUri);
    };
  }, [photoUri]);

  const setShare = useCallback((index: number, key: ShareKey) => {
    setShares((current) => current.map((old, i) => (i === index ? key : old)));
  }, []);

  const handleAdd = useCallback(async () => {
    if (adding.current) return;
    adding.current = true;
    setBusy(true);
    try {
      const todo = dishesToAdd(shares, new Set(added.current.keys()));
      const results = await Promise.allSettled(
        todo.map((index) => addEntry(shareEntry(items[index]!, shares[index]!, index === main, params, generateClientId()))),
      );
      results.forEach((result, k) => {
        if (result.status === 'fulfilled') added.current.set(todo[k]!, result.value);
      });
      if (results.some((result) => result.status === 'rejected')) return;

      const entries = [...added.current.values()];
      const meal = t(MEAL_LABEL[mealSlot]);
      const ui = useUiStore.getState();
      ui.highlightMeal(mealSlot);
      ui.showToast({
        message: t('Your share added to {meal}', { meal }),
        check: true,
        action: {
          label: t('Undo'),
          onPress: () => entries.forEach((entry) => void deleteEntry(entry).catch(ignore)),
        },
      });
      navigation.dispatch(StackActions.popTo('Tabs', { screen: 'Home' }));
    } finally {
      adding.current = false;
      if (alive.current) setBusy(false);
    }
  }, [addEntry, deleteEntry, items, main, mealSlot, navigation, params, shares, t]);

  return {
    shares,
    main,
    total: shareTotal(items, shares),
    busy,
    sheetIndex,
    setShare,
    openSheet: setSheetIndex,
    closeSheet: () => setSheetIndex(null),
    handleAdd,
    goBack: () => navigation.goBack(),
  };
}
