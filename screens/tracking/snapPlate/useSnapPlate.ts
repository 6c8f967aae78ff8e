// The snap-a-plate screen's photo, scan and fixes, kept safe against a screen that has gone.
import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AppStackParamList, SnapPlateParams } from '../../../app/routes';
import { useAiScan } from '../../../data/aiScan';
import type { Food, PlateItem } from '../../../data/records';
import { useRewardedAd } from '../../../services/ads';
import { deleteResized, resizeForScan } from '../../../services/imageResizer';
import { pickFromLibrary, requestCameraPermission, takePhoto } from '../../../services/imagePicker';
import { afterAd, scanLoop, sleep, type SnapPlateState, withEstimate, withFood } from './snapPlateModel';

export type PhotoSource = 'camera' | 'library';

export const PICK_QUALITY = 0.9;

export function useSnapPlate({ mealSlot, localDate }: SnapPlateParams) {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const { mutateAsync: upload } = useAiScan();
  const { showRewardedAd, isLoading: adLoading } = useRewardedAd();
  const [state, setState] = useState<SnapPlateState>({ kind: 'pick' });
  const [photo, setPhoto] = useState<string | null>(null);
  const [settled, setSettled] = useState<ReadonlySet<number>>(new Set());
  const [fixIndex, setFixIndex] = useState<number | null>(null);

  const alive = useRef(true);
  const scanRun = useRef<AbortController | null>(null);
  const photoRef = useRef<string | null>(null);
  const handedOn = useRef(false);
  const autoStarted = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      scanRun.current?.abort();
      if (photoRef.current && !handedOn.current) deleteResized(photoRef.current);
      photoRef.current = null;
    };
  }, []);

  const runScan = useCallback(
    async (photoUri: string, unlocked: boolean) => {
      scanRun.current?.abort();
      const run = new AbortController();
      scanRun.current = run;
      setState({ kind: 'scanning' });
      setSettled(new Set());
      setFixIndex(null);
      const next = await scanLoop({ photoUri, localDate, unlockedByRewardedAd: unlocked }, run.signal, { upload, sleep });
      if (next && alive.current && scanRun.current === run) setState(next);
    },
    [localDate, upload],
  );

  const pick = useCallback(
    async (source: PhotoSource) => {
      try {
        if (source === 'camera' && !(await requestCameraPermission())) return;
        const picked =
          source === 'camera'
            ? await takePhoto({ quality: PICK_QUALITY })
            : await pickFromLibrary({ quality: PICK_QUALITY });
        if (!picked || !alive.current) return;
        const resized = await resizeForScan(picked);
        if (!alive.current) {
          deleteResized(resized);
          return;
        }
        const earlier = photoRef.current;
        photoRef.current = resized;
        setPhoto(resized);
        const scanning = runScan(resized, false);
        if (earlier && earlier !== resized) deleteResized(earlier);
        await scanning;
      } catch {
        // A picker or resizer that fails leaves the screen as it was.
      }
    },
    [runScan],
  );

  useEffect(() => {
    if (autoStarted.current) return;
    autoStarted.current = true;
    void pick('camera');
  }, [pick]);

  const retry = useCallback(() => {
    if (photoRef.current) void runScan(photoRef.current, false);
  }, [runScan]);

  const watchAd = useCallback(async () => {
    const outcome = await showRewardedAd();
    if (!alive.current) return;
    if (outcome === 'earned') {
      if (photoRef.current) void runScan(photoRef.current, true);
      return;
    }
    setState((current) => {
      const next = afterAd(current, outcome);
      return next === 'rescan' ? current : next;
    });
  }, [runScan, showRewardedAd]);

  const settle = useCallback((index: number) => {
    setSettled((current) => new Set(current).add(index));
  }, []);

  const replaceItem = useCallback(
    (index: number, change: (item: PlateItem) => PlateItem) => {
      setState((current) => {
        if (current.kind !== 'found' || !current.items[index]) return current;
        const items = current.items.map((item, i) => (i === index ? change(item) : item));
        return { ...current, items };
      });
      settle(index);
      setFixIndex(null);
    },
    [settle],
  );

  const pickFood = useCallback(
    (food: Food) => {
      if (fixIndex !== null) replaceItem(fixIndex, (item) => withFood(item, food));
    },
    [fixIndex, replaceItem],
  );

  const keepEstimate = useCallback(() => {
    if (fixIndex !== null) replaceItem(fixIndex, withEstimate);
  }, [fixIndex, replaceItem]);

  const goShare = useCallback(() => {
    if (state.kind !== 'found' || !photoRef.current) return;
    handedOn.current = true;
    navigation.dispatch(
      StackActions.replace('SharedPlate', {
        mealSlot,
        localDate,
        scanId: state.scanId,
        items: state.items,
        photoUri: photoRef.current,
      }),
    );
  }, [localDate, mealSlot, navigation, state]);

  const searchInstead = useCallback(() => {
    navigation.dispatch(StackActions.replace('FoodSearch', { mealSlot, localDate }));
  }, [localDate, mealSlot, navigation]);

  return {
    state,
    photo,
    settled,
    fixIndex,
    adLoading,
    pick,
    retry,
    watchAd,
    settle,
    openFix: setFixIndex,
    closeFix: () => setFixIndex(null),
    pickFood,
    keepEstimate,
    goShare,
    searchInstead,
    goBack: () => navigation.goBack(),
  };
}
