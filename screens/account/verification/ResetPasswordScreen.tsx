import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import type { AuthStackParamList } from '../../../app/routes';
import { useT } from '../../../i18n/translate';
import { Button, CodeField, TextButton, TextField } from '../../../ui';
import { LIMITS, validatePassword } from '../../../ui/validation';
import { requestPasswordReset, useResetPassword } from '../accountRequests';
import { AuthLayout, backOr, shownError } from '../../shared/AuthLayout';
import { ResendAction, ResendNote } from './ResendLine';
import { useResendCountdown } from './useResendCountdown';

// The kit's code field holds six digits.
const CODE_LENGTH = 6;

type Navigation = NativeStackNavigationProp<AuthStackParamList, 'ResetPassword'>;

export function ResetPasswordScreen() {
  const t = useT();
  const navigation = useNavigation<Navigation>();
  const { email } = useRoute<RouteProp<AuthStackParamList, 'ResetPassword'>>().params;
  const reset = useResetPassword();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [touched, setTouched] = useState(false);
  const countdown = useResendCountdown(useCallback(() => requestPasswordReset(email), [email]));

  const passwordError = validatePassword(password);
  const shown = shownError(touched, password, passwordError);
  const ready = code.length === CODE_LENGTH && !passwordError;

  const back = () => backOr(navigation, 'ForgotPassword', { email });

  return (
    <AuthLayout
      id="resetPassword"
      title={t('Check your email')}
      subtitle={t('If {email} has an account, we sent it a 6-digit code. It expires in 15 minutes.', { email })}
      onBack={back}
      failure={reset.error?.message}
      note={<ResendNote countdown={countdown} id="resetPassword" />}
      fields={
        <>
          <CodeField
            value={code}
            onChangeText={setCode}
            label={t('Reset code')}
            error={reset.isError}
            testID="resetPassword.code"
          />
          <TextField
            label={t('New password')}
            accessibilityLabel={t('New password')}
            value={password}
            onChangeText={setPassword}
            onBlur={() => setTouched(true)}
            error={shown ? t(shown) : undefined}
            maxLength={LIMITS.passwordMax}
            password
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="new-password"
            textContentType="newPassword"
            testID="resetPassword.password"
          />
        </>
      }
      actions={
        <>
          <Button
            label={t('Set new password')}
            onPress={() => reset.mutate({ email, code, password })}
            disabled={!ready}
            loading={reset.isPending}
            testID="resetPassword.submit"
          />
          <ResendAction countdown={countdown} id="resetPassword" />
        </>
      }
      footer={<TextButton label={t('Wrong email? Go back')} onPress={back} testID="resetPassword.wrongEmail" />}
    />
  );
}
