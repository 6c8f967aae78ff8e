import * as Haptics from 'expo-haptics';
import type { Ref } from 'react';
import { type GestureResponderEvent, Pressable as RNPressable, type PressableProps as RNPressableProps, type View } from 'react-native';

/** One light impact; a failing or missing haptic engine is ignored. */
export function tapHaptic(): void {
  try {
    const pending = Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
    // Never awaited: the outcome arrives later and is discarded.
    pending?.catch?.(() => undefined);
  } catch {
    // The press goes on without the haptic.
  }
}

export interface PressableProps extends RNPressableProps {
  ref?: Ref<View>;
}

/** The kit's touchable: a light haptic, then the handler in the same turn. */
export function Pressable({ onPress, ref, ...rest }: PressableProps) {
  const handlePress = onPress
    ? (event: GestureResponderEvent) => {
        tapHaptic();
        onPress(event);
      }
    : undefined;
  return <RNPressable ref={ref} onPress={handlePress} {...rest} />;
}
