import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import type { AppStackParamList } from '../../../app/routes';
import { useCreateFood } from '../../../data/foods';
import { useT } from '../../../i18n/translate';
import type { TranslationKey } from '../../../i18n/keys';
import { useTheme } from '../../../theme';
import { Button, Card, Overline, ScreenContainer, TextField, TopBar, Txt } from '../../../ui';
import { LIMITS } from '../../../ui/validation';
import { checkForm, emptyForm, energyWarning, newFoodBody, readForm, type CreateFoodForm, type FieldName } from './createFoodModel';

type Props = NativeStackScreenProps<AppStackParamList, 'CreateFood'>;

interface FieldSpec {
  field: FieldName;
  label: TranslationKey;
  /** A catalogue key, or '0' (a figure reads the same in every language). */
  placeholder?: TranslationKey | '0';
  decimal?: boolean;
  maxLength?: number;
  flex?: number;
}

const NAME: FieldSpec = { field: 'name', label: 'Food name', placeholder: "e.g. Ammi's chicken pulao", maxLength: LIMITS.foodNameMax };
const BRAND: FieldSpec = { field: 'brand', label: 'Brand (optional)', placeholder: 'e.g. Shan, National', maxLength: LIMITS.brandMax };
const SERVING: FieldSpec = { field: 'servingName', label: 'Serving name', placeholder: '1 plate', maxLength: LIMITS.servingLabelMax, flex: 1.4 };
const SIZE: FieldSpec = { field: 'size', label: 'Size (g)', decimal: true };
const CALORIES: FieldSpec = { field: 'calories', label: 'Calories (kcal)', placeholder: '0', decimal: true };
const MACROS: FieldSpec[] = [
  { field: 'protein', label: 'Protein (g)', placeholder: '0', decimal: true },
  { field: 'carbs', label: 'Carbs (g)', placeholder: '0', decimal: true },
  { field: 'fat', label: 'Fat (g)', placeholder: '0', decimal: true },
];
const EXTRAS: FieldSpec[] = [
  { field: 'fiber', label: 'Fiber (g)', placeholder: 'Optional', decimal: true },
  { field: 'sugar', label: 'Sugar (g)', placeholder: 'Optional', decimal: true },
];

/** Plain decimal form of a parsed number (no grouping, no exponent for the sizes allowed). */
function plainNumber(value: number): string {
  return String(value);
}

export function CreateFoodScreen({ navigation, route }: Props) {
  const { mealSlot, localDate, name, barcode } = route.params;
  const t = useT();
  const { colors } = useTheme();
  const [form, setForm] = useState<CreateFoodForm>(() => emptyForm(name ?? ''));
  const [tried, setTried] = useState(false);
  const create = useCreateFood();
  const saving = useRef(false);

  const check = useMemo(() => checkForm(form), [form]);
  const warning = useMemo(() => energyWarning(form, check), [form, check]);

  const save = () => {
    setTried(true);
    if (!check.valid || readForm(form).size === undefined || saving.current) return;
    saving.current = true;
    create
      .mutateAsync(newFoodBody(form, barcode))
      .then((food) => navigation.replace('FoodDetails', { food, mealSlot, localDate }))
      .catch(() => undefined)
      .finally(() => {
        saving.current = false;
      });
  };

  const field = (spec: FieldSpec) => {
    const error = tried ? check.errors[spec.field] : undefined;
    const placeholder = spec.placeholder === undefined ? undefined : spec.placeholder === '0' ? '0' : t(spec.placeholder);
    return (
      <TextField
        key={spec.field}
        label={t(spec.label)}
        accessibilityLabel={t(spec.label)}
        value={form[spec.field]}
        onChangeText={(text) => setForm((f) => ({ ...f, [spec.field]: text }))}
        placeholder={placeholder}
        keyboardType={(spec.decimal ? 'decimal-pad' : 'default') as KeyboardTypeOptions}
        autoCapitalize={spec.field === 'name' ? 'sentences' : undefined}
        maxLength={spec.maxLength}
        error={error ? t(error.key, error.values) : undefined}
        containerStyle={spec.flex ? [styles.cell, { flex: spec.flex }] : styles.cell}
        style={styles.input}
        testID={`createFood.${spec.field}`}
      />
    );
  };

  return (
    <ScreenContainer testID="createFood.screen">
      <TopBar title={t('Create Food')} onBack={() => navigation.goBack()} />
      <KeyboardAvoidingView style={styles.grow} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          {field(NAME)}
          {field(BRAND)}
          <Overline style={styles.section}>{t('Serving')}</Overline>
          <View style={styles.row}>
            {field(SERVING)}
            {field(SIZE)}
          </View>
          <Overline style={styles.section}>{t('Nutrition per serving')}</Overline>
          {field(CALORIES)}
          <View style={styles.row}>{MACROS.map(field)}</View>
          <View style={styles.row}>{EXTRAS.map(field)}</View>
          {tried && check.macros ? (
            <Txt size={13.5} color={colors.warn} testID="createFood.macros.error">
              {t(check.macros.key)}
            </Txt>
          ) : null}
          {warning ? (
            <Card padding={14} style={styles.note} testID="createFood.warning">
              <Txt size={13.5} color={colors.ink2} lh={1.4}>
                {t('Protein, carbs and fat add up to about {macro} kcal, but you entered {kcal}. Double-check they’re all for one serving.', {
                  macro: warning.macro,
                  kcal: plainNumber(warning.kcal),
                })}
              </Txt>
            </Card>
          ) : null}
          <Txt size={12.5} color={colors.ink3} lh={1.4} style={styles.note}>
            {t('Custom foods are private to your account. Check the label or recipe for accurate numbers.')}
          </Txt>
          {create.error ? (
            <Txt size={13.5} color={colors.warn} style={styles.note} testID="createFood.saveError">
              {create.error.message}
            </Txt>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
      <View style={[styles.footer, { borderTopColor: colors.line }]}>
        <Button label={t('Save food')} onPress={save} loading={create.isPending} testID="createFood.save" />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  column: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24, gap: 12 },
  section: { marginTop: 10 },
  row: { flexDirection: 'row', gap: 10 },
  // Narrow fields may shrink below a browser input's own width.
  cell: { flex: 1, minWidth: 0 },
  input: { minWidth: 0 },
  note: { marginTop: 4 },
  footer: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 16, borderTopWidth: StyleSheet.hairlineWidth },
});
