// Small building blocks: card, switches, stepper, segments, pictures, dots and settings rows.
import { Children, createContext, isValidElement, type ReactNode, useContext, useEffect } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useIsRtl } from '../i18n/lang';
import { roundHalfUp } from '../i18n/round';
import { STOCK_PHOTO_HOST } from '../services/config';
import { EASE_OUT, FIXED_COLORS, radius, REDUCED_FADE_MS, timed, useTheme } from '../theme';

import { Icon } from './Icon';
import { useReducedMotion } from './motion';
import { Pressable } from './Pressable';
import { Txt } from './Txt';
import { SPACE_CLASS, trimSpace } from './validation';

// ---------------------------------------------------------------- Card

export interface CardProps extends ViewProps {
  /**
   * Corner radius in points; the theme's card radius is used when it is left out.
   */
  radius?: number;
  padding?: number;
}

/**
 * `style` is taken out of the rest props so that it joins the array instead of replacing it. It
 * comes last, so a caller can override the theme's fill, border, radius or padding. Content is
 * clipped to the rounded corners because the base style hides overflow.
 */
export function Card({ radius: cornerRadius = radius.card, padding, style, ...rest }: CardProps) {
  const { colors } = useTheme();
  return (
    <View
      {...rest}
      style={[
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.line, borderRadius: cornerRadius, padding },
        style,
      ]}
    />
  );
}

/**
 * The same component under a second name, so a change to `Card` also changes each place that draws
 * a `Panel`.
 */
export const Panel = Card;

// ---------------------------------------------------------------- Toggle

export const TOGGLE_MS = 200;
/** Room the knob travels inside the track: 50 − 2 × (1 border + 2 inset) − 24. */
export const TOGGLE_TRAVEL = 20;
// The knob is white while off in both palettes.
const KNOB_OFF = FIXED_COLORS.white;

export interface ToggleProps {
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A controlled switch: a press only reports the opposite of `value`, and the knob moves once the
 * parent passes the new value back. A parent that ignores `onChange` therefore leaves the switch
 * where it was. The hit slop grows the 50 × 30 track to a touch area of 58 × 48.
 */
export function Toggle({ value, onChange, disabled = false, accessibilityLabel, testID }: ToggleProps) {
  const { colors } = useTheme();
  const rtl = useIsRtl();
  const reduced = useReducedMotion();
  // Starts at the resting place for the first `value`, so a switch that is on when first drawn
  // does not slide in from off.
  const progress = useSharedValue(value ? 1 : 0);

  // The timing runs from wherever `progress` stands now, so a flip in the middle of a run turns
  // the knob back from that point instead of jumping to an end first. With reduced motion only the
  // duration changes.
  useEffect(() => {
    progress.value = withTiming(value ? 1 : 0, timed(reduced ? REDUCED_FADE_MS : TOGGLE_MS, EASE_OUT));
  }, [value, reduced, progress]);

  // Read into plain constants so that the animated styles below capture single colors rather than
  // the whole theme object.
  const offFill = colors.surface2;
  const onFill = colors.accent;
  const onKnob = colors.onAccent;
  // The knob rests at the start edge, which is the right one in a right-to-left layout, but
  // `translateX` is not mirrored with the layout. The sign has to turn, or the knob would leave
  // the track.
  const direction = rtl ? -1 : 1;
  const trackStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [offFill, onFill]),
  }));
  // Halfway through a run the offset is 0.5 × 20 = 10 points, or −10 in a right-to-left layout.
  // The fill blends on the same progress, so color and position arrive together.
  const knobStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [KNOB_OFF, onKnob]),
    transform: [{ translateX: progress.value * TOGGLE_TRAVEL * direction }],
  }));

  return (
    <Pressable
      testID={testID}
      onPress={() => onChange(!value)}
      disabled={disabled}
      hitSlop={{ top: 9, bottom: 9, left: 4, right: 4 }}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      style={disabled ? styles.half : undefined}
    >
      <Animated.View
        style={[styles.track, { borderColor: value ? 'transparent' : colors.line }, trackStyle]}
      >
        <Animated.View testID={testID ? `${testID}.knob` : 'toggle.knob'} style={[styles.knob, knobStyle]} />
      </Animated.View>
    </Pressable>
  );
}

// ---------------------------------------------------------------- Checkbox

export interface CheckboxProps {
  value: boolean;
  /**
   * Without it the box is display only: it is disabled, and announced as disabled, but still shows
   * `value`.
   */
  onChange?: (value: boolean) => void;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Like the switch, it keeps no state and reports the opposite of `value`. The slop of 12 on each
 * side brings the 24-point box to a 48-point touch area.
 */
export function Checkbox({ value, onChange, accessibilityLabel, testID }: CheckboxProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      onPress={onChange ? () => onChange(!value) : undefined}
      disabled={!onChange}
      hitSlop={12}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled: !onChange }}
      style={[
        styles.checkbox,
        value ? { backgroundColor: colors.accent, borderColor: colors.accent } : { borderColor: colors.ink3 },
      ]}
    >
      {value ? <Icon name="check" size={16} color={colors.onAccent} strokeWidth={3} /> : null}
    </Pressable>
  );
}

// ---------------------------------------------------------------- Stepper

export interface StepperProps {
  /**
   * Text ready to show; the stepper neither parses nor formats it.
   */
  value: string;
  onMinus?: () => void;
  onPlus?: () => void;
  minusLabel?: string;
  plusLabel?: string;
  minusDisabled?: boolean;
  plusDisabled?: boolean;
  testID?: string;
}

/**
 * Knows no number, step size or limits. The caller changes the value in the two handlers and sets
 * the disabled flags when an end is reached; those flags alone decide whether a button is dimmed.
 */
export function Stepper({
  value,
  onMinus,
  onPlus,
  minusLabel,
  plusLabel,
  minusDisabled = false,
  plusDisabled = false,
  testID = 'stepper',
}: StepperProps) {
  const { colors } = useTheme();
  // Builds both buttons. `kind` is the end of the test ID and also the icon's name, so a new kind
  // needs an icon of that name. A 40-point button with a slop of 4 gives a 48-point touch area.
  const button = (kind: 'minus' | 'plus', onPress?: () => void, label?: string, disabled = false) => (
    <Pressable
      testID={`${testID}.${kind}`}
      onPress={onPress}
      disabled={disabled}
      hitSlop={4}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[
        styles.stepperButton,
        { backgroundColor: colors.surface, borderColor: colors.line },
        disabled && styles.dimmed,
      ]}
    >
      <Icon name={kind} size={20} color={colors.ink} />
    </Pressable>
  );
  return (
    <View style={styles.stepper}>
      {button('minus', onMinus, minusLabel, minusDisabled)}
      <Txt size={17} weight={600} align="center" numberOfLines={1} style={styles.stepperValue}>
        {value}
      </Txt>
      {button('plus', onPlus, plusLabel, plusDisabled)}
    </View>
  );
}

// ---------------------------------------------------------------- SegmentedControl

export interface ChoiceOption<V extends string | number = string | number> {
  /**
   * Must be unique among the options, because it also forms the segment's key and test ID.
   */
  value: V;
  label: string;
}

export interface SegmentedControlProps<V extends string | number> {
  options: readonly ChoiceOption<V>[];
  value: V;
  onChange: (value: V) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Generic over the value type, so `onChange` hands back the same union the options were built
 * from. When no option matches `value`, no segment is selected.
 */
export function SegmentedControl<V extends string | number>({
  options,
  value,
  onChange,
  style,
  testID = 'segmented',
}: SegmentedControlProps<V>) {
  const { colors, mode } = useTheme();
  const dark = mode === 'dark';
  return (
    <View style={[styles.segTrack, { backgroundColor: colors.surface2 }, style]}>
      {options.map((option) => {
        // Same type and content: the number 1 never selects the text "1".
        const selected = option.value === value;
        // In dark mode the selected segment is filled with the accent color; in light mode it is a
        // surface-colored tile with a hairline border. An unselected one lets the track show
        // through.
        const look = !selected
          ? null
          : dark
            ? { backgroundColor: colors.accent }
            : { backgroundColor: colors.surface, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.line };
        const ink = !selected ? colors.ink2 : dark ? colors.onAccent : colors.ink;
        // The key carries the type, so 1 and "1" become `number:1` and `string:1` and do not
        // collide. The test ID leaves the type out. A press on the selected segment calls
        // `onChange` again with the same value, so the handler must tolerate that.
        return (
          <Pressable
            key={`${typeof option.value}:${option.value}`}
            testID={`${testID}.${option.value}`}
            onPress={() => onChange(option.value)}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            accessibilityState={{ selected }}
            style={[styles.segment, look]}
          >
            <Txt size={14} weight={selected ? 600 : 500} color={ink} numberOfLines={1}>
              {option.label}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
}

// ---------------------------------------------------------------- Avatar and FoodThumb

const SPACE_RUN = new RegExp(`[${SPACE_CLASS}]+`);

/**
 * First characters of the first two words, upper-cased; "?" without a word. Taken by
 * code point, so a word that opens with an emoji or another character beyond the
 * basic plane keeps the whole character rather than half a surrogate pair.
 */
export function avatarInitials(name: string): string {
  // Spaces at either end leave empty pieces after the split, which the filter drops: " ana  maria
  // lopez " becomes "ana", "maria", "lopez", and the result is "AM".
  const words = name.split(SPACE_RUN).filter((word) => word !== '');
  // The filter leaves no empty word, so `codePointAt(0)` always finds a character here and the
  // fallback 0 only satisfies the type. Upper-casing can lengthen the text, as "ß" becomes "SS".
  const initials = words
    .slice(0, 2)
    .map((word) => String.fromCodePoint(word.codePointAt(0) ?? 0).toUpperCase())
    .join('');
  return initials === '' ? '?' : initials;
}

/** The first two code points of the trimmed name, the first upper-cased. */
export function foodInitials(name: string): string {
  // `Array.from` walks a string by code point, so a surrogate pair stays whole. The defaults cover
  // short names: "rice" gives "Ri", "a" gives "A" and an empty name gives an empty string.
  const [first = '', second = ''] = Array.from(trimSpace(name));
  return first.toUpperCase() + second;
}

export const HI_RES_WIDTH = 1080;

/** A stock-photo URL with its query replaced by the service's resize query; any other URL unchanged. */
export function hiResPhoto(url: string, width: number = HI_RES_WIDTH, host: string = STOCK_PHOTO_HOST): string {
  // The slash after the host makes the whole host name match, so a longer name that merely begins
  // with the same text is left alone. The test is case-sensitive and expects https.
  if (!url.startsWith(`https://${host}/`)) return url;
  const question = url.indexOf('?');
  // Everything from the first "?" goes, so an earlier size cannot compete with the new one:
  // "a.jpg?w=200&h=90" ends up as "a.jpg" plus the resize query with w=1080.
  const base = question === -1 ? url : url.slice(0, question);
  return `${base}?auto=compress&cs=tinysrgb&w=${width}`;
}

export interface AvatarProps {
  name: string;
  size?: number;
  /**
   * Null, undefined and an empty string all show the initials instead of a picture.
   */
  uri?: string | null;
  testID?: string;
}

export function Avatar({ name, size = 44, uri, testID }: AvatarProps) {
  const { colors } = useTheme();
  // Half the size as radius makes a circle, and the clip style cuts the square picture to it. The
  // initials scale with the circle: a size of 44 gives 14.52 before rounding.
  const shape = { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.banner };
  return (
    <View testID={testID} style={[styles.center, styles.clip, shape]}>
      {uri ? (
        <Image source={{ uri }} style={{ width: size, height: size }} accessibilityIgnoresInvertColors />
      ) : (
        <Txt size={roundHalfUp(size * 0.33)} weight={600} color={colors.onBanner}>
          {avatarInitials(name)}
        </Txt>
      )}
    </View>
  );
}

export interface FoodThumbProps {
  name: string;
  photoUrl?: string | null;
  size?: number;
  radius?: number;
  /**
   * Takes the whole of the parent's box and ignores `size`, so the parent must have a size of its
   * own.
   */
  fill?: boolean;
  testID?: string;
}

/**
 * Shows the photo if there is a URL, otherwise a tinted tile with the name's initials. Only the
 * filling form asks for the wider photo; the small one loads the URL as given.
 */
export function FoodThumb({ name, photoUrl, size = 48, radius: cornerRadius = 10, fill = false, testID }: FoodThumbProps) {
  const { colors } = useTheme();
  const box = fill ? styles.fill : { width: size, height: size };
  if (photoUrl) {
    return (
      <View testID={testID} style={[styles.clip, box, { borderRadius: cornerRadius, backgroundColor: colors.surface2 }]}>
        <Image
          source={{ uri: fill ? hiResPhoto(photoUrl) : photoUrl }}
          resizeMode="cover"
          style={styles.fill}
          accessibilityIgnoresInvertColors
        />
      </View>
    );
  }
  // The fixed tile does not grow with the system's font size, so font scaling is off to keep the
  // letters inside it. Their size follows the tile, 48 × 0.34 = 16.32 before rounding; in the
  // filling form the box is not known here, so it is a fixed 64.
  return (
    <View testID={testID} style={[styles.center, styles.clip, box, { borderRadius: cornerRadius, backgroundColor: colors.tint }]}>
      <Txt size={fill ? 64 : roundHalfUp(size * 0.34)} weight={700} color={colors.accent} allowFontScaling={false}>
        {foodInitials(name)}
      </Txt>
    </View>
  );
}

// ---------------------------------------------------------------- PageDots and OrDivider

export interface PageDotsProps {
  count: number;
  /**
   * Zero-based; a value outside the range leaves all dots small.
   */
  index: number;
  color?: string;
}

/**
 * The current page is a pill 22 wide, the others are 7-point circles. A count of zero or less
 * draws an empty row.
 */
export function PageDots({ count, index, color }: PageDotsProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.dots}>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <View
          key={i}
          testID={`pageDots.dot.${i}`}
          style={[
            styles.dot,
            i === index
              ? { width: 22, backgroundColor: color ?? colors.accent }
              : { width: 7, backgroundColor: colors.barTrack },
          ]}
        />
      ))}
    </View>
  );
}

export function OrDivider() {
  const { colors } = useTheme();
  const line = [styles.orLine, { backgroundColor: colors.line }];
  return (
    <View style={styles.orRow}>
      <View style={line} />
      {/* Shown in English in every language. */}
      <Txt size={13} weight={600} color={colors.ink3}>
        or
      </Txt>
      <View style={line} />
    </View>
  );
}

// ---------------------------------------------------------------- Rows

// Whether the rows are inside a flat group; false outside any group.
const RowFlatContext = createContext(false);

export interface RowProps {
  label: string;
  value?: string;
  onPress?: () => void;
  danger?: boolean;
  accent?: boolean;
  height?: number;
  flat?: boolean;
  testID?: string;
}

/**
 * A row with `onPress` is a button that fades while pressed; without it the same content sits in a
 * plain view and is not announced as a button. `height` is a minimum, so larger text can stretch
 * the row.
 */
export function Row({ label, value, onPress, danger = false, accent = false, height = 56, flat, testID }: RowProps) {
  const { colors } = useTheme();
  const groupFlat = useContext(RowFlatContext);
  // Either source is enough, so `flat={false}` cannot opt a row out of a flat group.
  const isFlat = !!flat || groupFlat;
  // `danger` wins when both flags are set.
  const labelColor = danger ? colors.warn : accent ? colors.accent : colors.ink;
  // The chevron marks plain rows that lead somewhere, so danger and accent rows go without it. The
  // label takes the free width, and a long value shrinks to one line beside it.
  const content = (
    <>
      <Txt size={16} weight={500} color={labelColor} numberOfLines={1} style={styles.grow}>
        {label}
      </Txt>
      {value ? (
        <Txt size={14.5} color={colors.ink2} numberOfLines={1} style={styles.shrink}>
          {value}
        </Txt>
      ) : null}
      {onPress && !danger && !accent ? <Icon name="chevronRight" size={20} color={colors.ink2} /> : null}
    </>
  );
  const layout = [styles.row, { minHeight: height, paddingHorizontal: isFlat ? 20 : 16 }];
  if (!onPress) {
    return (
      <View testID={testID} style={layout}>
        {content}
      </View>
    );
  }
  // The explicit label stands in for the row's inner text in screen readers, so the value is
  // passed on separately or it would not be read.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={value ? { text: value } : undefined}
      style={({ pressed }) => [layout, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

export interface SwitchRowProps {
  label: string;
  detail?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  height?: number;
  flat?: boolean;
  testID?: string;
}

/**
 * Only the switch reacts to a press, not the text beside it. It gets the row's label as its
 * accessible name, and `testID` also goes to the switch rather than to the row.
 */
export function SwitchRow({ label, detail, value, onChange, height = 56, flat, testID }: SwitchRowProps) {
  const { colors } = useTheme();
  const groupFlat = useContext(RowFlatContext);
  const isFlat = !!flat || groupFlat;
  return (
    <View
      style={[
        styles.row,
        { minHeight: height, paddingHorizontal: isFlat ? 20 : 16, paddingVertical: detail ? 10 : 8 },
      ]}
    >
      <View style={styles.switchText}>
        <Txt size={16} weight={500} color={colors.ink}>
          {label}
        </Txt>
        {detail ? (
          <Txt size={13.5} color={colors.ink2} lh={1.35}>
            {detail}
          </Txt>
        ) : null}
      </View>
      <Toggle value={value} onChange={onChange} accessibilityLabel={label} testID={testID} />
    </View>
  );
}

export interface RowGroupProps {
  title?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  flat?: boolean;
}

/**
 * Draws a divider above each row but the first, so three rows get two. An empty string, as left by
 * `text && <Row />`, is filtered out or it would count as a row. A child component that draws
 * nothing still counts and keeps its divider, and a fragment counts as one row.
 */
export function RowGroup({ title, children, style, flat = false }: RowGroupProps) {
  const { colors } = useTheme();
  // toArray already drops null, undefined and booleans.
  const rows = Children.toArray(children).filter((child) => child !== '');
  const divider = [
    styles.divider,
    { backgroundColor: colors.line },
    flat ? null : styles.dividerInset,
  ];
  // Keyed by each row's own place among the children, so a row shown or hidden above
  // another does not remount it (a toggle mid-run would jump).
  const body = rows.map((row, i) => (
    <View key={isValidElement(row) && row.key != null ? row.key : i}>
      {i > 0 ? <View testID="rowGroup.divider" style={divider} /> : null}
      {row}
    </View>
  ));
  // The provider is set in both forms, so a card group nested in a flat one gives its rows the
  // card padding again.
  return (
    <View style={style}>
      {title ? (
        <Txt size={11} weight={600} ls={0.1} upper color={colors.ink2} style={styles.groupTitle}>
          {title}
        </Txt>
      ) : null}
      <RowFlatContext.Provider value={flat}>
        {flat ? <View>{body}</View> : <Card style={styles.groupCard}>{body}</Card>}
      </RowFlatContext.Provider>
    </View>
  );
}

/**
 * The track and knob sizes are tied to `TOGGLE_TRAVEL`: a change to the width, border, padding or
 * knob needs a new travel, or the knob stops short of the edge or runs past it.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, overflow: 'hidden' },
  half: { opacity: 0.5 },
  dimmed: { opacity: 0.38 },
  pressed: { opacity: 0.6 },
  track: { width: 50, height: 30, borderRadius: radius.pill, borderWidth: 1, padding: 2 },
  knob: { width: 24, height: 24, borderRadius: 12 },
  checkbox: {
    width: 24,
    height: 24,
    borderRadius: 7,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  stepperButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepperValue: { minWidth: 64, flexShrink: 1 },
  segTrack: { flexDirection: 'row', borderRadius: radius.segmented, padding: 3, gap: 2 },
  segment: {
    flex: 1,
    minHeight: 40,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { height: 7, borderRadius: radius.pill },
  orRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  orLine: { flex: 1, height: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  switchText: { flex: 1, gap: 2 },
  divider: { height: StyleSheet.hairlineWidth },
  dividerInset: { marginHorizontal: 16 },
  groupTitle: { marginTop: 18, marginBottom: 12, marginHorizontal: 22 },
  groupCard: { marginHorizontal: 16 },
});
