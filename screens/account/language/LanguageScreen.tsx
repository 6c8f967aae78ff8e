import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { fmt } from '../../../i18n/format';
import { type FoodNamesMode, type LangCode, LANGUAGES, useLangStore } from '../../../i18n/lang';
import { isTranslationKey } from '../../../i18n/keys';
import { translate, useT } from '../../../i18n/translate';
import { useTheme } from '../../../theme';
import { ARABIC_FAMILY, Button, dialog, OptionSheet, Row, RowGroup, ScreenContainer, TopBar, Txt } from '../../../ui';
import { Pressable } from '../../../ui/Pressable';
import { saveLanguage } from './saveLanguage';

type Nav = { goBack: () => void };

const FOOD_NAME_OPTIONS: readonly { value: FoodNamesMode; label: 'Both languages' | 'Native only' }[] = [
  { value: 'both', label: 'Both languages' },
  { value: 'native', label: 'Native only' },
];

export function LanguageScreen() {
  const t = useT();
  const { colors } = useTheme();
  const navigation = useNavigation<Nav>();
  const current = useLangStore((s) => s.lang);
  const foodNames = useLangStore((s) => s.foodNames);
  const [chosen, setChosen] = useState<LangCode>(current);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const chosenNative = LANGUAGES.find((l) => l.value === chosen)?.native ?? '';

  const switchLanguage = async () => {
    if (saving) return;
    setSaving(true);
    const outcome = await saveLanguage(chosen);
    setSaving(false);
    if (outcome.ok) {
      navigation.goBack();
      return;
    }
    dialog.alert(t('Couldn’t change language'), outcome.message);
  };

  return (
    <ScreenContainer testID="language.screen" edges={['top', 'bottom']}>
      <TopBar title={t('Language')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.options} accessibilityRole="radiogroup">
          {LANGUAGES.map((option) => {
            const selected = option.value === chosen;
            return (
              <Pressable
                key={option.value}
                testID={`language.option.${option.value}`}
                accessibilityRole="radio"
                accessibilityState={{ selected, checked: selected }}
                accessibilityLabel={option.native}
                onPress={() => setChosen(option.value)}
                style={[
                  styles.option,
                  { backgroundColor: colors.surface, borderColor: selected ? colors.accent : colors.line },
                ]}
              >
                <View style={styles.optionText}>
                  <Txt
                    size={20}
                    weight={600}
                    latin={!option.rtl}
                    style={option.rtl ? { fontFamily: ARABIC_FAMILY[600] } : undefined}
                  >
                    {option.native}
                  </Txt>
                  <Txt size={13.5} color={colors.ink2} latin={chosen === 'en'} testID={`language.option.${option.value}.description`}>
                    {isTranslationKey(option.english) ? translate(chosen, option.english) : option.english}
                  </Txt>
                </View>
                <View style={[styles.radio, { borderColor: selected ? colors.accent : colors.ink3 }]}>
                  {selected ? <View style={[styles.radioDot, { backgroundColor: colors.accent }]} /> : null}
                </View>
              </Pressable>
            );
          })}
        </View>

        <Txt size={13} color={colors.ink2} lh={1.45} style={styles.note}>
          {t('The whole layout mirrors for Arabic and Urdu. Dish names are written by native speakers, and numbers stay in Western digits.')}
        </Txt>

        <RowGroup style={styles.group}>
          <Row label={t('Numbers')} value={fmt(1240)} testID="language.numbers" />
          {chosen !== 'en' ? (
            <Row
              label={t('Food names')}
              value={foodNames === 'both' ? t('Both languages') : t('Native only')}
              onPress={() => setSheetOpen(true)}
              testID="language.foodNames.open"
            />
          ) : null}
        </RowGroup>

        {chosen !== 'en' ? (
          <View style={[styles.preview, { backgroundColor: colors.surface2 }]} testID="language.preview">
            <Txt size={16} weight={700} align="center" latin>
              <Txt size={16} weight={700} style={{ fontFamily: ARABIC_FAMILY[700] }}>
                برياني دجاج
              </Txt>
              {' · Chicken Biryani'}
            </Txt>
          </View>
        ) : null}
      </ScrollView>

      {chosen !== current ? (
        <View style={styles.footer}>
          <Button
            label={translate(chosen, 'Switch to {lang}', { lang: chosenNative })}
            loading={saving}
            onPress={() => void switchLanguage()}
            testID="language.switch"
          />
        </View>
      ) : null}

      <OptionSheet<FoodNamesMode>
        visible={sheetOpen}
        title={t('Food names')}
        options={FOOD_NAME_OPTIONS.map((o) => ({ value: o.value, label: t(o.label) }))}
        value={foodNames}
        onSelect={(mode) => useLangStore.getState().setFoodNames(mode)}
        onClose={() => setSheetOpen(false)}
        testID="language.foodNames.sheet"
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 16 },
  options: { gap: 10 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1.5, borderRadius: 18, padding: 16 },
  optionText: { flex: 1, gap: 4 },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  note: { marginHorizontal: 6 },
  // The group's card brings its own side margins.
  group: { marginHorizontal: -16 },
  preview: { borderRadius: 16, padding: 16 },
  footer: { paddingHorizontal: 16, paddingBottom: 12, paddingTop: 8 },
});
