import { type ComponentType, useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps, type TextStyle } from 'react-native';
import Animated, { type SharedValue, useAnimatedProps } from 'react-native-reanimated';

import { type TxtWeight, useTxtStyle } from './Txt';

// The native field takes its shown text as `text`, which the display thread sets.
type CountFieldProps = TextInputProps & { text?: string };
const AnimatedTextInput = Animated.createAnimatedComponent(
  TextInput as unknown as ComponentType<CountFieldProps>,
);

export interface CountTextProps {
  /** The value to show, animated on the display thread. */
  counter: SharedValue<number>;
  /** Builds the text from the value; a worklet, run on the display thread. */
  format: (value: number) => string;
  /** Shown until the display thread first sets the text. */
  initial: string;
  size?: number;
  weight?: TxtWeight;
  ls?: number;
  color?: string;
  num?: boolean;
  serif?: boolean;
  /** Line height in points. */
  lineHeight?: number;
  align?: 'left' | 'right' | 'center';
  /** The text holds words, so it keeps the language's font. */
  words?: boolean;
  testID?: string;
}

/**
 * A read-only, single-line text whose content the display thread writes each time
 * `counter` changes, with no redraw on the app's thread.
 */
export function CountText({
  counter,
  format,
  initial,
  size,
  weight,
  ls,
  color,
  num,
  serif,
  lineHeight,
  align = 'center',
  words = false,
  testID,
}: CountTextProps) {
  const txtStyle = useTxtStyle({ size, weight, ls, color, num, serif, tabular: true, latin: !words, align });
  // The field's own text is set once: handing it a new text on a later redraw (a new
  // theme or language mid-count) would overwrite what the display thread last wrote.
  const [firstText] = useState(initial);

  const animatedProps = useAnimatedProps(() => {
    return { text: format(counter.value) };
  }, [counter, format]);

  const style: TextStyle[] = [styles.field, txtStyle];
  if (lineHeight !== undefined) style.push({ lineHeight });

  return (
    <AnimatedTextInput
      testID={testID}
      editable={false}
      multiline={false}
      pointerEvents="none"
      caretHidden
      contextMenuHidden
      focusable={false}
      underlineColorAndroid="transparent"
      defaultValue={firstText}
      animatedProps={animatedProps}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    alignSelf: 'stretch',
    padding: 0,
    margin: 0,
    borderWidth: 0,
    includeFontPadding: false,
  },
});
