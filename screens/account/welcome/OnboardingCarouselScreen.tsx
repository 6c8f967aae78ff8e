import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { AuthStackParamList } from '../../../app/routes';
import { isRtl, useLangStore } from '../../../i18n/lang';
import { useT } from '../../../i18n/translate';
import { useTheme } from '../../../theme';
import { Button, PageDots, ScreenContainer, TextButton, Txt } from '../../../ui';
import { Pressable } from '../../../ui/Pressable';
import { ONBOARDING_PAGES, pageAtOffset } from './onboardingModel';
import { FoodPanel, RamadanPanel, SharedPanel } from './OnboardingPanels';

type Navigation = NativeStackNavigationProp<AuthStackParamList, 'Onboarding'>;

const PANELS = { food: FoodPanel, shared: SharedPanel, ramadan: RamadanPanel } as const;
const LAST_PAGE = ONBOARDING_PAGES.length - 1;
const SKIP_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

export function OnboardingCarouselScreen() {
  const t = useT();
  const { colors } = useTheme();
  const navigation = useNavigation<Navigation>();
  const { width } = useWindowDimensions();
  const rtl = isRtl(useLangStore((s) => s.lang));
  const pager = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const last = index === LAST_PAGE;

  const onRest = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setIndex(pageAtOffset(event.nativeEvent.contentOffset.x, width, ONBOARDING_PAGES.length));

  const onNext = () => {
    const next = Math.min(index + 1, LAST_PAGE);
    // The browser counts a right-to-left scroll from its start edge in negative offsets.
    const x = next * width * (rtl && Platform.OS === 'web' ? -1 : 1);
    pager.current?.scrollTo({ x, animated: true });
    setIndex(next);
  };

  return (
    <ScreenContainer edges={['top', 'bottom']} testID="onboarding.screen">
      <View style={styles.skipRow}>
        {last ? null : (
          <Pressable
            onPress={() => navigation.replace('SignUp')}
            hitSlop={SKIP_SLOP}
            accessibilityRole="button"
            accessibilityLabel={t('Skip')}
            testID="onboarding.skip"
            style={styles.skip}
          >
            <Txt size={17} weight={500} color={colors.ink2}>
              {t('Skip')}
            </Txt>
          </Pressable>
        )}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onRest}
        style={styles.pager}
        testID="onboarding.pager"
      >
        {ONBOARDING_PAGES.map((page) => {
          const Panel = PANELS[page.key];
          return (
            <View key={page.key} style={{ width }} testID={`onboarding.page.${page.key}`}>
              <Panel />
              <View style={styles.texts}>
                <Txt size={34} weight={600} ls={-0.02} lh={1.12}>
                  {t(page.title)}
                </Txt>
                <Txt size={18} lh={1.45} color={colors.ink2}>
                  {t(page.body)}
                </Txt>
              </View>
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.footer}>
        <PageDots count={ONBOARDING_PAGES.length} index={index} />
        <Button
          label={last ? t('Get started') : t('Next')}
          onPress={last ? () => navigation.replace('SignUp') : onNext}
          inline
          testID="onboarding.next"
        />
      </View>
      {last ? (
        <View style={styles.loginRow}>
          <Txt size={14} weight={500} color={colors.ink2}>
            {t('Already have an account?')}
          </Txt>
          <TextButton label={t('Log in')} onPress={() => navigation.replace('Login')} testID="onboarding.login" />
        </View>
      ) : null}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  skipRow: { height: 56, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingEnd: 12 },
  skip: { minHeight: 44, minWidth: 44, paddingStart: 8, paddingEnd: 8, alignItems: 'center', justifyContent: 'center' },
  pager: { flex: 1 },
  texts: { paddingStart: 24, paddingEnd: 24, paddingTop: 28, gap: 12 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingStart: 24,
    paddingEnd: 24,
    paddingTop: 12,
    paddingBottom: 12,
  },
  loginRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4, paddingBottom: 12 },
});
