import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { isLocalEntry, type DiaryEntry, type MealSlot } from '../../../data/records';
import { computeEntryNutrition } from '../../../domain/mealSlots';
import { amountLabel } from '../../../domain/portions';
import { useIsRtl, useLangStore } from '../../../i18n/lang';
import { formatClockTime } from '../../../i18n/dates';
import { fmt, useFoodName } from '../../../i18n/format';
import { useT } from '../../../i18n/translate';
import { BEAT, EASE_OUT, EASE_STANDARD, NO_ENGINE_REDUCE, timed, useTheme } from '../../../theme';
import { Card, FoodThumb, Icon, Stepper, Txt, useReducedMotion } from '../../../ui';
import { Pressable } from '../../../ui/Pressable';
import { entryTimeShown, type MealGroup, type QuickSuggestion } from './diaryModel';

/** The serving label the shared plate gives its main dish. */
export const SHARED_PLATE_LABEL = 'Shared plate';
const STAGGER_MS = 2500;
const MIN_QUANTITY = 0.5;
const MAX_QUANTITY = 20;
const QUANTITY_STEP = 0.5;
const ROW_HEIGHT_CAP = 400;
const ACTION_WIDTH = 88;
/** How long after a drag's start or release a click still counts as its end. */
const DRAG_CLICK_MS = 400;

// ---------------------------------------------------------------- Reveal

interface RevealProps {
  delay: number;
  duration: number;
  instant: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Fades its children in, rising 14 units, after the delay; at once when instant or motion is reduced. */
export function Reveal({ delay, duration, instant, style, children }: RevealProps) {
  const reduced = useReducedMotion();
  const [still] = useState(instant || reduced);
  const progress = useSharedValue(still ? 1 : 0);
  useEffect(() => {
    if (still) return;
    // The setting can answer after the first drawing: the entrance then ends at once.
    if (reduced) {
      progress.value = 1;
      return;
    }
    progress.value = withDelay(delay, withTiming(1, timed(duration, EASE_OUT)), NO_ENGINE_REDUCE);
  }, [still, reduced, delay, duration, progress]);
  const animated = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: (1 - progress.value) * 14 }],
  }));
  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}

// ---------------------------------------------------------------- SuggestionChip

interface SuggestionChipProps {
  suggestion: QuickSuggestion;
  press: (suggestion: QuickSuggestion) => void;
}

export const SuggestionChip = memo(function SuggestionChip({ suggestion, press }: SuggestionChipProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={`diary.suggestion.${suggestion.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${suggestion.name} ${suggestion.kcal}`}
      onPress={() => press(suggestion)}
      style={({ pressed }) => [styles.chip, { backgroundColor: pressed ? colors.accent : colors.tint }]}
    >
      {({ pressed }) => (
        <>
          <Icon name="plus" size={14} color={pressed ? colors.onAccent : colors.accent} />
          <Txt size={13} weight={600} color={pressed ? colors.onAccent : colors.accent} numberOfLines={1}>
            {suggestion.name}
          </Txt>
          <Txt size={12} color={pressed ? colors.onAccent : colors.ink2} tabular latin>
            {String(suggestion.kcal)}
          </Txt>
        </>
      )}
    </Pressable>
  );
});

// ---------------------------------------------------------------- EntryRow

interface EntryRowProps {
  entry: DiaryEntry;
  /** The entry's own time when it differs from its meal's first. */
  time: string | null;
}

export const EntryRow = memo(function EntryRow({ entry, time }: EntryRowProps) {
  const t = useT();
  const { colors } = useTheme();
  const lang = useLangStore((s) => s.lang);
  const foodName = useFoodName();
  const name = foodName(entry.food, entry.name || t('Estimate'));
  const shared = entry.servingLabel === SHARED_PLATE_LABEL;
  const amount = shared ? t('Shared plate') : amountLabel(entry, t, lang);
  const sub = time ? `${amount} · ${time}` : amount;
  return (
    <View style={styles.entry}>
      <FoodThumb name={name} photoUrl={entry.food?.photoUrl} size={48} />
      <View style={styles.entryText}>
        <Txt size={15} weight={500} numberOfLines={1}>
          {name}
        </Txt>
        <Txt size={13} color={colors.ink2} numberOfLines={1}>
          {sub}
        </Txt>
        {shared || isLocalEntry(entry) ? (
          <View style={styles.tags}>
            {shared ? <Tag label={t('Shared')} /> : null}
            {isLocalEntry(entry) ? <Tag label={t('Waiting to sync')} /> : null}
          </View>
        ) : null}
      </View>
      <Txt size={15} weight={600} tabular>
        {fmt(computeEntryNutrition(entry).kcal)}
      </Txt>
    </View>
  );
});

function Tag({ label }: { label: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.tag, { backgroundColor: colors.surface2 }]}>
      <Txt size={11} weight={600} color={colors.ink2}>
        {label}
      </Txt>
    </View>
  );
}

// ---------------------------------------------------------------- FoodItem

interface FoodItemProps {
  entry: DiaryEntry;
  first: boolean;
  open: boolean;
  removing: boolean;
  flash: boolean;
  time: string | null;
  toggle: (id: string) => void;
  onQuantity: (entry: DiaryEntry, quantity: number) => void;
  onDelete: (entry: DiaryEntry) => void;
  close: () => void;
}

export const FoodItem = memo(function FoodItem({
  entry,
  first,
  open,
  removing,
  flash,
  time,
  toggle,
  onQuantity,
  onDelete,
  close,
}: FoodItemProps) {
  const t = useT();
  const { colors } = useTheme();
  const lang = useLangStore((s) => s.lang);
  const reduced = useReducedMotion();
  // The browser build's swipeable places its actions for a left-to-right page; keep it so in
  // right to left, with the row's own content laid out right to left again.
  const rtl = useIsRtl();
  const webRtl = Platform.OS === 'web' && rtl;
  const swipeable = useRef<SwipeableMethods>(null);
  // A mouse drag ends in a click on the web; a row just swiped is not also opened.
  const draggedAt = useRef(0);
  const markDrag = () => {
    draggedAt.current = Date.now();
  };
  const cap = useSharedValue(ROW_HEIGHT_CAP);
  const opacity = useSharedValue(1);
  const [washed] = useState(flash && !reduced);
  const wash = useSharedValue(washed ? 1 : 0);
  const reveal = useSharedValue(0);

  useEffect(() => {
    if (!washed) return;
    wash.value = withDelay(BEAT.logRow / 3, withTiming(0, timed((BEAT.logRow * 2) / 3, EASE_STANDARD)), NO_ENGINE_REDUCE);
  }, [washed, wash]);

  useEffect(() => {
    if (!removing) return;
    swipeable.current?.close();
    if (reduced) {
      cap.value = 0;
      opacity.value = 0;
    } else {
      cap.value = withTiming(0, timed(320, EASE_OUT));
      opacity.value = withTiming(0, timed(250, EASE_OUT));
    }
  }, [removing, reduced, cap, opacity]);

  useEffect(() => {
    if (!open) {
      reveal.value = 0;
      return;
    }
    reveal.value = reduced ? 1 : withTiming(1, timed(BEAT.openRow, EASE_STANDARD));
  }, [open, reduced, reveal]);

  const rowStyle = useAnimatedStyle(() => ({ maxHeight: cap.value, opacity: opacity.value }));
  const washStyle = useAnimatedStyle(() => ({ opacity: wash.value }));
  const actionsStyle = useAnimatedStyle(() => ({
    opacity: reveal.value,
    transform: [{ translateY: (reveal.value - 1) * 8 }],
  }));

  const remove = () => {
    swipeable.current?.close();
    close();
    onDelete(entry);
  };
  const waiting = isLocalEntry(entry);
  const id = entry.id;

  return (
    <Animated.View style={[styles.clip, rowStyle]} testID={`diary.entry.${id}`}>
      {first ? null : <View style={[styles.divider, { backgroundColor: colors.line }]} />}
      <ReanimatedSwipeable
        ref={swipeable}
        friction={2}
        rightThreshold={40}
        overshootRight={false}
        enabled={!removing}
        containerStyle={webRtl ? styles.ltr : undefined}
        childrenContainerStyle={webRtl ? styles.rtl : undefined}
        onSwipeableOpenStartDrag={markDrag}
        onSwipeableCloseStartDrag={markDrag}
        onSwipeableWillOpen={markDrag}
        onSwipeableWillClose={markDrag}
        renderRightActions={() => (
          <Pressable
            testID={`diary.entry.${id}.swipeDelete`}
            accessibilityRole="button"
            accessibilityLabel={t('Delete')}
            onPress={remove}
            style={[styles.swipeAction, { backgroundColor: colors.warnFill }]}
          >
            <Icon name="trash" size={20} color={colors.onAccent} />
            <Txt size={12} weight={600} color={colors.onAccent}>
              {t('Delete')}
            </Txt>
          </Pressable>
        )}
      >
        <View style={{ backgroundColor: open ? colors.tint : colors.surface }}>
          <Pressable
            testID={`diary.entry.${id}.toggle`}
            accessibilityRole="button"
            accessibilityState={{ expanded: open }}
            accessibilityHint={t('Shows Delete')}
            onPress={() => {
              if (Date.now() - draggedAt.current > DRAG_CLICK_MS) toggle(id);
            }}
            style={styles.entryPress}
          >
            <EntryRow entry={entry} time={time} />
          </Pressable>
          {open ? (
            <Animated.View style={[styles.actions, actionsStyle]}>
              {waiting ? null : (
                <Stepper
                  testID={`diary.entry.${id}.stepper`}
                  value={amountLabel(entry, t, lang)}
                  minusLabel={t('Less')}
                  plusLabel={t('More')}
                  minusDisabled={entry.quantity <= MIN_QUANTITY}
                  onMinus={() => onQuantity(entry, Math.max(MIN_QUANTITY, entry.quantity - QUANTITY_STEP))}
                  onPlus={() => onQuantity(entry, Math.min(MAX_QUANTITY, entry.quantity + QUANTITY_STEP))}
                />
              )}
              <Pressable
                testID={`diary.entry.${id}.delete`}
                accessibilityRole="button"
                accessibilityLabel={t('Delete')}
                accessibilityState={{ disabled: removing }}
                disabled={removing}
                onPress={remove}
                style={[styles.deleteButton, { backgroundColor: colors.warnTint }]}
              >
                <Icon name="trash" size={16} color={colors.warn} />
                <Txt size={13} weight={600} color={colors.warn}>
                  {t('Delete')}
                </Txt>
              </Pressable>
            </Animated.View>
          ) : null}
          <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: colors.tint }, washStyle]} />
        </View>
      </ReanimatedSwipeable>
    </Animated.View>
  );
});

// ---------------------------------------------------------------- MealTimeline

export interface MealTimelineProps {
  meals: readonly MealGroup[];
  removing: ReadonlySet<string>;
  flashId: string | null;
  isToday: boolean;
  left: number;
  suggestions: readonly QuickSuggestion[];
  gaining: boolean;
  onAdd: (slot: MealSlot) => void;
  onDelete: (entry: DiaryEntry) => void;
  onQuantity: (entry: DiaryEntry, quantity: number) => void;
  onSuggest: (slot: MealSlot, suggestion: QuickSuggestion) => void;
}

export const MealTimeline = memo(function MealTimeline({
  meals,
  removing,
  flashId,
  isToday,
  left,
  suggestions,
  gaining,
  onAdd,
  onDelete,
  onQuantity,
  onSuggest,
}: MealTimelineProps) {
  const t = useT();
  const { colors } = useTheme();
  const [openId, setOpenId] = useState<string | null>(null);
  const [stagger, setStagger] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setStagger(false), STAGGER_MS);
    return () => clearTimeout(timer);
  }, []);
  const toggle = useCallback((id: string) => setOpenId((current) => (current === id ? null : id)), []);
  const close = useCallback(() => setOpenId(null), []);

  const cards = isToday ? meals : meals.filter((meal) => meal.entries.length > 0);
  const empty = isToday ? [] : meals.filter((meal) => meal.entries.length === 0);

  return (
    <View style={styles.timeline} testID="diary.timeline">
      {cards.map((meal, i) => {
        const headerTime = meal.entries.length > 0 ? formatClockTime(meal.entries[0].loggedAt) : null;
        return (
          <Reveal key={meal.slot} delay={150 + 120 * i} duration={550} instant={!stagger}>
            <Card testID={`diary.meal.${meal.slot}`} style={styles.card}>
              <View style={styles.header}>
                <Txt size={16} weight={600} numberOfLines={1} style={styles.shrink}>
                  {meal.name}
                </Txt>
                {headerTime ? (
                  <Txt size={12} color={colors.ink3} latin testID={`diary.meal.${meal.slot}.time`}>
                    {headerTime}
                  </Txt>
                ) : null}
                <View style={styles.grow} />
                {meal.entries.length > 0 ? (
                  <Txt size={13} color={colors.ink2} testID={`diary.meal.${meal.slot}.kcal`}>
                    {`${fmt(meal.kcal)} ${t('kcal')}`}
                  </Txt>
                ) : null}
                <Pressable
                  testID={`diary.meal.${meal.slot}.add`}
                  accessibilityRole="button"
                  accessibilityLabel={`${t('Add food')} · ${meal.name}`}
                  onPress={() => onAdd(meal.slot)}
                  hitSlop={6}
                  style={[styles.plus, { backgroundColor: colors.tint }]}
                >
                  <Icon name="plus" size={16} color={colors.accent} />
                </Pressable>
              </View>
              {meal.entries.length > 0 ? (
                meal.entries.map((entry, j) => (
                  <Reveal
                    key={entry.id}
                    delay={entry.id === flashId ? 0 : 280 + 120 * i + 60 * j}
                    duration={500}
                    instant={entry.id === flashId ? false : !stagger}
                  >
                    <FoodItem
                      entry={entry}
                      first={j === 0}
                      open={openId === entry.id}
                      removing={removing.has(entry.id)}
                      flash={entry.id === flashId}
                      time={entryTimeShown(entry, headerTime ?? '')}
                      toggle={toggle}
                      onQuantity={onQuantity}
                      onDelete={onDelete}
                      close={close}
                    />
                  </Reveal>
                ))
              ) : (
                <EmptyMeal
                  slot={meal.slot}
                  left={left}
                  gaining={gaining}
                  suggestions={suggestions}
                  onSuggest={onSuggest}
                />
              )}
            </Card>
          </Reveal>
        );
      })}
      {empty.length > 0 ? (
        <Reveal delay={150 + 120 * cards.length} duration={550} instant={!stagger}>
          <Card testID="diary.notLogged" padding={16} style={styles.card}>
            <Txt size={14} weight={600} color={colors.ink2}>
              {t(cards.length > 0 ? 'Not logged' : 'Nothing logged this day')}
            </Txt>
            <View style={styles.chips}>
              {empty.map((meal) => (
                <Pressable
                  key={meal.slot}
                  testID={`diary.notLogged.${meal.slot}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${t('Add food')} · ${meal.name}`}
                  onPress={() => onAdd(meal.slot)}
                  style={[styles.chip, { backgroundColor: colors.surface2 }]}
                >
                  <Icon name="plus" size={14} color={colors.ink2} />
                  <Txt size={13} weight={500}>
                    {meal.name}
                  </Txt>
                </Pressable>
              ))}
            </View>
          </Card>
        </Reveal>
      ) : null}
    </View>
  );
});

interface EmptyMealProps {
  slot: MealSlot;
  left: number;
  gaining: boolean;
  suggestions: readonly QuickSuggestion[];
  onSuggest: (slot: MealSlot, suggestion: QuickSuggestion) => void;
}

function EmptyMeal({ slot, left, gaining, suggestions, onSuggest }: EmptyMealProps) {
  const t = useT();
  const { colors } = useTheme();
  const press = useCallback((suggestion: QuickSuggestion) => onSuggest(slot, suggestion), [onSuggest, slot]);
  return (
    <View style={styles.emptyMeal}>
      <Txt size={14} color={colors.ink2}>
        {t('Nothing logged yet')}
      </Txt>
      {left > 0 ? (
        <>
          <Txt size={13} color={colors.ink3}>
            {t(gaining ? '{n} kcal still to eat. Quick options:' : '{n} kcal left. Light options that fit:', { n: fmt(left) })}
          </Txt>
          {suggestions.length > 0 ? (
            <View style={styles.chips}>
              {suggestions.map((suggestion) => (
                <SuggestionChip key={suggestion.id} suggestion={suggestion} press={press} />
              ))}
            </View>
          ) : null}
        </>
      ) : (
        <Txt size={13} color={colors.ink3}>
          {t(gaining ? 'You’ve reached today’s target. Nicely done.' : 'You have reached today’s goal.')}
        </Txt>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  timeline: { gap: 12 },
  card: { overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 8 },
  shrink: { flexShrink: 1 },
  grow: { flex: 1 },
  plus: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  emptyMeal: { gap: 8, paddingHorizontal: 16, paddingBottom: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4, paddingBottom: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
  },
  clip: { overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  entryPress: { paddingHorizontal: 16, paddingVertical: 10 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  entryText: { flex: 1, minWidth: 0, gap: 2 },
  tags: { flexDirection: 'row', gap: 6, marginTop: 2 },
  tag: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  deleteButton: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, height: 36, borderRadius: 18 },
  ltr: { direction: 'ltr' },
  rtl: { direction: 'rtl' },
  swipeAction: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center', gap: 4 },
});
