import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '../../i18n/translate';
import { useTheme } from '../../theme';
import { IconButton, ScreenContainer, TextField, Txt } from '../../ui';
import { LIMITS } from '../../ui/validation';

/** The layout of the credential and code screens, from the top down. */
export const authStyles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, paddingStart: 24, paddingEnd: 24, paddingBottom: 20 },
  backRow: { flexDirection: 'row', paddingTop: 4, marginStart: -8 },
  heading: { marginTop: 20, gap: 8 },
  fields: { marginTop: 28, gap: 16 },
  failure: { marginTop: 14 },
  actions: { marginTop: 22, gap: 18 },
  footer: {
    marginTop: 'auto',
    paddingTop: 24,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 4,
  },
});

interface Props {
  /** First part of the screen's test ids. */
  id: string;
  title: string;
  subtitle: string;
  onBack: () => void;
  /** The column of fields. */
  fields: ReactNode;
  /** The last failed request's message. */
  failure?: string | null;
  /** One more line under the failure (the code screens' resend note or failure). */
  note?: ReactNode;
  actions: ReactNode;
  footer?: ReactNode;
}

export function AuthLayout({ id, title, subtitle, onBack, fields, failure, note, actions, footer }: Props) {
  const t = useT();
  const { colors } = useTheme();
  return (
    <ScreenContainer edges={['top', 'bottom']} testID={`${id}.screen`}>
      <KeyboardAvoidingView style={authStyles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={authStyles.scroll}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={authStyles.backRow}>
            <IconButton name="chevronLeft" variant="flat" onPress={onBack} accessibilityLabel={t('Back')} testID={`${id}.back`} />
          </View>
          <View style={authStyles.heading}>
            <Txt size={28} weight={600} ls={-0.02} lh={1.15} accessibilityRole="header">
              {title}
            </Txt>
            <Txt size={16} color={colors.ink2} lh={1.4}>
              {subtitle}
            </Txt>
          </View>
          <View style={authStyles.fields}>{fields}</View>
          {failure ? (
            <Txt size={13} weight={600} color={colors.warn} style={authStyles.failure} testID={`${id}.failure`}>
              {failure}
            </Txt>
          ) : null}
          {note}
          <View style={authStyles.actions}>{actions}</View>
          {footer ? <View style={authStyles.footer}>{footer}</View> : null}
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenContainer>
  );
}

/** A field's error: shown once it was touched, while it is not empty and the validator objects. */
export function shownError<M extends string>(touched: boolean, text: string, message: M | undefined): M | undefined {
  return touched && text !== '' ? message : undefined;
}

interface BackNavigation<Name extends string> {
  canGoBack(): boolean;
  goBack(): void;
  replace(name: Name, params?: object): void;
}

/** Back to the screen below, or, with none below, this screen replaced by `fallback`. */
export function backOr<Name extends string>(navigation: BackNavigation<Name>, fallback: Name, params?: object): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.replace(fallback, params);
}

interface EmailFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  error: string | undefined;
  testID: string;
}

/** The e-mail field of the credential screens: the address keyboard and autofill, no capitals or corrections. */
export function EmailField({ value, onChangeText, onBlur, error, testID }: EmailFieldProps) {
  const t = useT();
  return (
    <TextField
      label={t('Email')}
      accessibilityLabel={t('Email')}
      value={value}
      onChangeText={onChangeText}
      onBlur={onBlur}
      error={error}
      maxLength={LIMITS.emailMax}
      autoCapitalize="none"
      autoCorrect={false}
      keyboardType="email-address"
      autoComplete="email"
      textContentType="emailAddress"
      testID={testID}
    />
  );
}
