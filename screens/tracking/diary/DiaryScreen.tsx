import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useTabBarClearance } from '../../../app/useTabBarClearance';
import { addDiaryEntry, deleteDiaryEntry, generateClientId, updateDiaryQuantity } from '../../../data/diary';
import type { DiaryEntry, LocalDate, MealSlot } from '../../../data/records';
import { MEAL_LABEL } from '../../../domain/mealSlots';
import { formatEyebrowDate, fromLocalDateString, toLocalDateString, weekEndFor } from '../../../i18n/dates';
import { fmt, useFoodName } from '../../../i18n/format';
import { useT } from '../../../i18n/translate';
import { DatePicker } from '../../../services/datePicker';
import { showToast, useUiStore } from '../../../services/uiStore';
import { EASE_OUT, timed } from '../../../theme';
import { IconButton, ScreenContainer, ScreenHeader, WeekRow } from '../../../ui';
import { useToday } from '../../shared/useToday';
import { DAY_SETTLE_MS, DELETE_DELAY_MS, FLASH_MS, nextStripEnd, suggestionToastLine, undoCopy, type QuickSuggestion } from './diaryModel';
import { DIARY_TOAST_MS, DiarySummary, DiaryToast, type DiaryToastState } from './DiaryParts';
import { MealTimeline } from './MealTimeline';
import { useDiaryModel } from './useDiaryModel';

const DIM = 0.35;
const DIM_IN_MS = 120;
const DIM_OUT_MS = 220;

interface Handlers {
  onAdd: (slot: MealSlot) => void;
  onDelete: (entry: DiaryEntry) => void;
  onQuantity: (entry: DiaryEntry, quantity: number) => void;
  onSuggest: (slot: MealSlot, suggestion: QuickSuggestion) => void;
}

export function DiaryScreen() {
  const t = useT();
  const foodName = useFoodName();
  const clearance = useTabBarClearance();
  const openLogFood = useUiStore((s) => s.openLogFood);
  const today = useToday();
  const [selected, setSelected] = useState<LocalDate>(today);
  const [loaded, setLoaded] = useState<LocalDate>(today);
  const [stripEnd, setStripEnd] = useState<LocalDate>(() => weekEndFor(today, today));
  const [pickerOpen, setPickerOpen] = useState(false);
  const [flashId, setFlashId] = useState<string | null>(null);
  const [toast, setToast] = useState<DiaryToastState | null>(null);
  const [removing, setRemoving] = useState<ReadonlySet<string>>(() => new Set());
  const model = useDiaryModel({ selected, loaded, stripEnd, removing });

  // Timers end with the screen; the delete delay alone runs to its end.
  const alive = useRef(true);
  const flashTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (flashTimer.current) clearTimeout(flashTimer.current);
      if (toastTimer.current) clearTimeout(toastTimer.current);
    };
  }, []);

  // The chosen day loads once choices have settled for a moment.
  useEffect(() => {
    if (selected === loaded) return;
    const timer = setTimeout(() => setLoaded(selected), DAY_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [selected, loaded]);

  const dim = useSharedValue(1);
  const settled = selected === loaded;
  useEffect(() => {
    dim.set(withTiming(settled ? 1 : DIM, timed(settled ? DIM_OUT_MS : DIM_IN_MS, EASE_OUT)));
  }, [settled, dim]);
  const dimStyle = useAnimatedStyle(() => ({ opacity: dim.value }));

  // Rows being removed leave the set once the loaded day no longer holds them.
  const entries = model.entries;
  if (removing.size > 0) {
    const held = new Set((entries ?? []).map((entry) => entry.id));
    const kept = [...removing].filter((id) => held.has(id));
    if (kept.length !== removing.size) setRemoving(new Set(kept));
  }

  const choose = useCallback(
    (date: LocalDate) => {
      setSelected(date);
      setStripEnd((end) => nextStripEnd(end, date, today));
    },
    [today],
  );

  const handleSelect = useCallback(
    (date: LocalDate) => {
      dim.set(withTiming(date === loaded ? 1 : DIM, timed(DIM_IN_MS, EASE_OUT)));
      choose(date);
    },
    [choose, dim, loaded],
  );

  const raiseToast = (title: string, sub: string) => {
    if (toastTimer.current) clearTimeout(toastTimer.current);
    setToast({ id: Date.now(), title, sub });
    toastTimer.current = setTimeout(() => setToast(null), DIARY_TOAST_MS);
  };

  const handleSuggest = async (slot: MealSlot, suggestion: QuickSuggestion) => {
    const current = model.suggestions.find((item) => item.id === suggestion.id);
    if (!current) return;
    const { goal, total } = model;
    let entry: DiaryEntry;
    try {
      entry = await addDiaryEntry({
        foodId: current.food.id,
        foodSnapshot: current.food,
        mealSlot: slot,
        servingG: current.grams,
        servingLabel: current.label,
        quantity: 1,
        logMethod: 'QUICK_ADD',
        localDate: loaded,
        clientId: generateClientId(),
      });
    } catch {
      return;
    }
    if (!alive.current) return;
    setFlashId(entry.id);
    if (flashTimer.current) clearTimeout(flashTimer.current);
    flashTimer.current = setTimeout(() => setFlashId((id) => (id === entry.id ? null : id)), FLASH_MS);
    const line = suggestionToastLine(goal, total, current.kcal);
    raiseToast(t('Added to {meal}', { meal: t(MEAL_LABEL[slot]) }), t(line.text, { n: fmt(line.n) }));
  };

  const handleDelete = (entry: DiaryEntry) => {
    setRemoving((ids) => new Set(ids).add(entry.id));
    const name = foodName(entry.food, entry.name || t('Estimate'));
    const removed = t('{name} removed', { name });
    const failed = t('Couldn’t remove {name}', { name });
    const undo = t('Undo');
    setTimeout(() => {
      // The entry's own day: another day may be loaded by now.
      deleteDiaryEntry(entry.localDate, entry).catch(() => {
        if (alive.current) {
          setRemoving((ids) => {
            const next = new Set(ids);
            next.delete(entry.id);
            return next;
          });
        }
        showToast(failed);
      });
      showToast({
        message: removed,
        action: { label: undo, onPress: () => void addDiaryEntry(undoCopy(entry, generateClientId())).catch(() => undefined) },
      });
    }, DELETE_DELAY_MS);
  };

  const handleQuantity = (entry: DiaryEntry, quantity: number) => {
    // Put back in the cached day when it fails.
    updateDiaryQuantity(entry.localDate, { entry, quantity }).catch(() => undefined);
  };

  // Callbacks that never change, reading the handlers of the latest drawing.
  const latest = useRef<Handlers | null>(null);
  useLayoutEffect(() => {
    latest.current = {
      onAdd: (slot) => openLogFood({ mealSlot: slot, localDate: loaded }),
      onDelete: handleDelete,
      onQuantity: handleQuantity,
      onSuggest: (slot, suggestion) => void handleSuggest(slot, suggestion),
    };
  });
  const onAdd = useCallback((slot: MealSlot) => latest.current?.onAdd(slot), []);
  const onDelete = useCallback((entry: DiaryEntry) => latest.current?.onDelete(entry), []);
  const onQuantity = useCallback((entry: DiaryEntry, q: number) => latest.current?.onQuantity(entry, q), []);
  const onSuggest = useCallback((slot: MealSlot, s: QuickSuggestion) => latest.current?.onSuggest(slot, s), []);

  const onPicked = useCallback(
    (date: Date | null) => {
      setPickerOpen(false);
      if (date) choose(toLocalDateString(date));
    },
    [choose],
  );

  return (
    <ScreenContainer testID="diary.screen">
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: 24 + clearance }]}>
        <ScreenHeader
          eyebrow={formatEyebrowDate(selected, (key) => t(key))}
          title={t('Diary')}
          right={
            <IconButton
              name="calendar"
              testID="diary.date.pick"
              accessibilityLabel={t('Pick a date')}
              onPress={() => setPickerOpen(true)}
            />
          }
        />
        <View style={styles.strip}>
          <WeekRow testID="diary.week" days={model.days} onSelect={handleSelect} />
        </View>
        <Animated.View style={[styles.day, dimStyle]} testID="diary.day">
          {model.total > 0 ? <DiarySummary goal={model.goal} total={model.total} gaining={model.gaining} /> : null}
          <MealTimeline
            meals={model.meals}
            removing={removing}
            flashId={flashId}
            isToday={loaded === today}
            left={model.kcalLeft}
            suggestions={model.suggestions}
            gaining={model.gaining}
            onAdd={onAdd}
            onDelete={onDelete}
            onQuantity={onQuantity}
            onSuggest={onSuggest}
          />
        </Animated.View>
      </ScrollView>
      {toast ? <DiaryToast key={toast.id} title={toast.title} sub={toast.sub} /> : null}
      {pickerOpen ? (
        <DatePicker value={fromLocalDateString(selected)} maximumDate={new Date()} onDone={onPicked} />
      ) : null}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingTop: 12 },
  strip: { marginTop: 18 },
  day: { marginTop: 18, gap: 12 },
});
