import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AuthStackParamList } from '../../../app/routes';
import { useT } from '../../../i18n/translate';
import { useTheme } from '../../../theme';
import { Button, OrDivider, TextButton, TextField, Txt } from '../../../ui';
import { LIMITS, trimSpace, validateEmail } from '../../../ui/validation';
import { isEmailNotVerified, resendVerification, useLogin } from '../accountRequests';
import { AuthLayout, backOr, EmailField, shownError } from '../../shared/AuthLayout';
import { SsoButtons } from './SsoButtons';

type Navigation = NativeStackNavigationProp<AuthStackParamList, 'Login'>;

export function LoginScreen() {
  const t = useT();
  const { colors } = useTheme();
  const navigation = useNavigation<Navigation>();
  const login = useLogin();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailTouched, setEmailTouched] = useState(false);

  const emailError = validateEmail(email);
  // No minimum here: an account made under other rules still logs in.
  const ready = !emailError && password.length >= 1 && password.length <= LIMITS.passwordMax;
  const shownEmailError = shownError(emailTouched, email, emailError);

  const onLogin = () => {
    const address = trimSpace(email);
    login.mutate(
      { email: address, password },
      {
        onError: (error) => {
          if (!isEmailNotVerified(error)) return;
          // The new code goes out while the code screen opens; that screen has its own resend.
          resendVerification(address).catch(() => undefined);
          navigation.navigate('VerifyEmail', { email: address });
        },
      },
    );
  };

  const onForgot = () => {
    const address = trimSpace(email);
    navigation.navigate('ForgotPassword', address === '' ? undefined : { email: address });
  };

  return (
    <AuthLayout
      id="login"
      title={t('Welcome back')}
      subtitle={t('Log in to see today.')}
      onBack={() => backOr(navigation, 'Onboarding')}
      failure={login.error?.message}
      fields={
        <>
          <EmailField
            value={email}
            onChangeText={setEmail}
            onBlur={() => setEmailTouched(true)}
            error={shownEmailError ? t(shownEmailError) : undefined}
            testID="login.email"
          />
          <TextField
            label={t('Password')}
            accessibilityLabel={t('Password')}
            value={password}
            onChangeText={setPassword}
            maxLength={LIMITS.passwordMax}
            password
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
            testID="login.password"
          />
          <View style={styles.forgot}>
            <TextButton label={t('Forgot password?')} onPress={onForgot} testID="login.forgot" />
          </View>
        </>
      }
      actions={
        <>
          <Button label={t('Login')} onPress={onLogin} disabled={!ready} loading={login.isPending} testID="login.submit" />
          <OrDivider />
          <SsoButtons />
        </>
      }
      footer={
        <>
          <Txt size={14} color={colors.ink2}>
            {t('New here?')}
          </Txt>
          {/* Back to the sign-up below, or in place of this screen: going back and forth keeps one of each. */}
          <TextButton label={t('Create an account')} onPress={() => navigation.popTo('SignUp')} testID="login.signUp" />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  forgot: { alignItems: 'flex-end', marginTop: -4 },
});
