import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { AuthStackParamList } from '../../../app/routes';
import { useT } from '../../../i18n/translate';
import { useTheme } from '../../../theme';
import { Button, dialog, OrDivider, TextButton, TextField, Txt } from '../../../ui';
import { LIMITS, trimSpace, validateEmail, validateFullName, validatePassword } from '../../../ui/validation';
import { useSignUp } from '../accountRequests';
import { AuthLayout, backOr, EmailField, shownError } from '../../shared/AuthLayout';
import { SsoButtons } from './SsoButtons';

type Navigation = NativeStackNavigationProp<AuthStackParamList, 'SignUp'>;
type Field = 'name' | 'email' | 'password';

export function SignUpScreen() {
  const t = useT();
  const { colors } = useTheme();
  const navigation = useNavigation<Navigation>();
  const signUp = useSignUp();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [touched, setTouched] = useState<Record<Field, boolean>>({ name: false, email: false, password: false });

  const nameError = validateFullName(name);
  const emailError = validateEmail(email);
  const passwordError = validatePassword(password);
  const ready = !nameError && !emailError && !passwordError;

  const send = () =>
    signUp.mutate(
      { fullName: trimSpace(name), email: trimSpace(email), password, ageConfirmed: true },
      { onSuccess: (answer) => navigation.navigate('VerifyEmail', { email: answer.email }) },
    );

  // Asked again before every request.
  const onCreate = () =>
    dialog.alert(
      t('Are you 18 or older?'),
      t('Quillora is for adults only. By continuing you confirm you’re at least 18.'),
      [{ text: t('Cancel'), style: 'cancel' }, { text: t('I’m 18 or older'), onPress: send }],
      { cancelable: true },
    );

  const touch = (field: Field) => () => setTouched((was) => (was[field] ? was : { ...was, [field]: true }));
  const errorText = (field: Field, text: string, key: typeof nameError) => {
    const shown = shownError(touched[field], text, key);
    return shown ? t(shown) : undefined;
  };

  return (
    <AuthLayout
      id="signUp"
      title={t('Create your account')}
      subtitle={t('Takes less than a minute.')}
      onBack={() => backOr(navigation, 'Onboarding')}
      failure={signUp.error?.message}
      fields={
        <>
          <TextField
            label={t('Full Name')}
            accessibilityLabel={t('Full Name')}
            value={name}
            onChangeText={setName}
            onBlur={touch('name')}
            error={errorText('name', name, nameError)}
            maxLength={LIMITS.nameMax}
            autoCapitalize="words"
            autoComplete="name"
            textContentType="name"
            testID="signUp.name"
          />
          <EmailField
            value={email}
            onChangeText={setEmail}
            onBlur={touch('email')}
            error={errorText('email', email, emailError)}
            testID="signUp.email"
          />
          <TextField
            label={t('Password')}
            accessibilityLabel={t('Password')}
            value={password}
            onChangeText={setPassword}
            onBlur={touch('password')}
            error={errorText('password', password, passwordError)}
            maxLength={LIMITS.passwordMax}
            password
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="new-password"
            textContentType="newPassword"
            testID="signUp.password"
          />
        </>
      }
      actions={
        <>
          <Button
            label={t('Create Account')}
            onPress={onCreate}
            disabled={!ready}
            loading={signUp.isPending}
            testID="signUp.create"
          />
          <OrDivider />
          <SsoButtons />
        </>
      }
      footer={
        <>
          <Txt size={14} color={colors.ink2}>
            {t('Already have an account?')}
          </Txt>
          {/* Back to the log-in below, or in place of this screen: going back and forth keeps one of each. */}
          <TextButton label={t('Log in')} onPress={() => navigation.popTo('Login')} testID="signUp.login" />
        </>
      }
    />
  );
}
