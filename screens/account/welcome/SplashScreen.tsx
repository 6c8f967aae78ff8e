import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AuthStackParamList } from '../../../app/routes';
import { useT } from '../../../i18n/translate';
import { FIXED_COLORS, SPLASH_COLORS } from '../../../theme';
import { BEAT, EASE_COUNT, EASE_OUT, REDUCED_FADE_MS, timed } from '../../../theme/motion';
import { Bowl, BRAND_BOWL, Txt, useReducedMotion } from '../../../ui';

export const SPLASH_HOLD_MS = 2400;

/** The app's name, the same in every language and face. */
const WORDMARK = 'Quillora';
const RISE = 12;

const PHOTO = require('../../../assets/images/splash-biryani-handi.jpg');

type Navigation = NativeStackNavigationProp<AuthStackParamList, 'Splash'>;

function start(value: SharedValue<number>, delay: number, duration: number, reduced: boolean, easing = EASE_OUT) {
  if (reduced) value.set(withTiming(1, timed(REDUCED_FADE_MS)));
  else value.set(withDelay(delay, withTiming(1, timed(duration, easing))));
}

function useRise(value: SharedValue<number>, reduced: boolean) {
  return useAnimatedStyle(() => ({
    opacity: value.get(),
    transform: [{ translateY: reduced ? 0 : (1 - value.get()) * RISE }],
  }));
}

export function SplashScreen() {
  const t = useT();
  const navigation = useNavigation<Navigation>();
  const insets = useSafeAreaInsets();
  // Read once, when the screen first shows.
  const [reduced] = useState(useReducedMotion());
  const photo = useSharedValue(0);
  const mark = useSharedValue(0);
  const wordmark = useSharedValue(0);
  const tagline = useSharedValue(0);
  const fill = useSharedValue(reduced ? 1 : 0);

  useEffect(() => {
    start(photo, 0, 1400, reduced);
    start(mark, 600, 500, reduced);
    start(wordmark, 700, 500, reduced);
    start(tagline, 800, 500, reduced);
    if (!reduced) fill.set(withDelay(1000, withTiming(1, timed(BEAT.log, EASE_COUNT))));
    const timer = setTimeout(() => navigation.replace('Onboarding'), SPLASH_HOLD_MS);
    return () => clearTimeout(timer);
    // Runs once: the sequence starts when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const photoStyle = useAnimatedStyle(() => ({
    opacity: photo.get(),
    transform: [{ scale: reduced ? 1 : 1.04 - 0.04 * photo.get() }],
  }));
  const markStyle = useRise(mark, reduced);
  const wordmarkStyle = useRise(wordmark, reduced);
  const taglineStyle = useRise(tagline, reduced);

  return (
    <View style={styles.root} testID="splash.screen" pointerEvents="none">
      <StatusBar style="light" />
      <Animated.Image source={PHOTO} resizeMode="cover" style={[styles.photo, photoStyle]} testID="splash.photo" />
      <LinearGradient
        pointerEvents="none"
        colors={SPLASH_COLORS.shade}
        locations={[0, 0.4, 0.85]}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 48 }]}>
        <View style={styles.brandRow}>
          <Animated.View style={markStyle} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <Bowl share={fill} size={64} colors={BRAND_BOWL} />
          </Animated.View>
          <Animated.View style={wordmarkStyle}>
            <Txt size={40} weight={600} ls={-0.025} latin color={FIXED_COLORS.white} style={styles.wordmark}>
              {WORDMARK}
            </Txt>
          </Animated.View>
        </View>
        <Animated.View style={taglineStyle}>
          <Txt size={22} lh={1.3} color={SPLASH_COLORS.tagline}>
            {t('Count the food your family actually eats.')}
          </Txt>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: SPLASH_COLORS.canvas, overflow: 'hidden' },
  // A size of its own, so the web build does not take the picture's pixel size.
  photo: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  bottom: { position: 'absolute', start: 0, end: 0, bottom: 0, paddingStart: 28, paddingEnd: 28, gap: 14 },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  wordmark: { lineHeight: 44 },
});
