/*
 * Draws a wrapping row of labelled colour discs that acts as a radio group. The caller owns the
 * choice: `value` decides which swatch looks and reads as selected, and a press hands that
 * swatch's value to `onChange` without changing anything here. The type parameter ties the swatch
 * values, the current value and the callback to the same set of strings.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme';

import { Pressable } from './Pressable';
import { Txt } from './Txt';

export interface Swatch<V extends string = string> {
  /**
   * Serves as the React key and as part of the test IDs, so it must be unique within the list.
   */
  value: V;
  label: string;
  color: string;
  /** A half-disc of this colour at the swatch's foot. */
  dot?: string;
  /** Outline the swatch, for fills close to the background. */
  ring?: boolean;
}

export interface ColourSwatchesProps<V extends string = string> {
  swatches: readonly Swatch<V>[];
  /**
   * A value that matches no swatch leaves them all unselected.
   */
  value: V;
  onChange: (value: V) => void;
  /**
   * Applied after the row's own style, so it can override the gap or the wrapping.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A single choice among colours. */
export function ColourSwatches<V extends string = string>({
  swatches,
  value,
  onChange,
  style,
  testID = 'swatches',
}: ColourSwatchesProps<V>) {
  const { colors } = useTheme();
  return (
    <View testID={testID} accessibilityRole="radiogroup" style={[styles.row, style]}>
      {swatches.map((swatch) => {
        const chosen = swatch.value === value;
        return (
          <Pressable
            key={swatch.value}
            testID={`${testID}.${swatch.value}`}
            onPress={() => onChange(swatch.value)}
            accessibilityRole="radio"
            accessibilityLabel={swatch.label}
            accessibilityState={{ selected: chosen, checked: chosen }}
            style={styles.swatch}
          >
            <View style={[styles.ring, { borderColor: chosen ? colors.ink : 'transparent' }]}>
              <View
                testID={`${testID}.${swatch.value}.fill`}
                style={[
                  styles.circle,
                  { backgroundColor: swatch.color },
                  swatch.ring ? { borderWidth: 1, borderColor: colors.line } : null,
                ]}
              >
                {swatch.dot ? (
                  <View style={styles.dotBox} pointerEvents="none">
                    <View testID={`${testID}.${swatch.value}.dot`} style={[styles.dot, { backgroundColor: swatch.dot }]} />
                  </View>
                ) : null}
              </View>
            </View>
            <Txt size={12.5} weight={chosen ? 600 : 500} color={chosen ? colors.ink : colors.ink2} numberOfLines={1}>
              {swatch.label}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The outer ring keeps its 2-point border even when transparent, so choosing a swatch does not
 * shift the layout. Inside it 48 points remain for the 42-point disc, a gap of 3 all round. The
 * dot is 16 by 8 with its top corners rounded by 8, which makes the half-disc.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  swatch: { minWidth: 60, alignItems: 'center', gap: 6 },
  ring: { width: 52, height: 52, borderRadius: 26, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 42, height: 42, borderRadius: 21, overflow: 'hidden' },
  dotBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 9,
  },
  dot: { width: 16, height: 8, borderTopStartRadius: 8, borderTopEndRadius: 8 },
});
