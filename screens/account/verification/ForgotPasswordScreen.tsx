import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';

import type { AuthStackParamList } from '../../../app/routes';
import { useT } from '../../../i18n/translate';
import { Button, TextButton } from '../../../ui';
import { trimSpace, validateEmail } from '../../../ui/validation';
import { requestPasswordReset } from '../accountRequests';
import { AuthLayout, backOr, EmailField, shownError } from '../../shared/AuthLayout';

type Navigation = NativeStackNavigationProp<AuthStackParamList, 'ForgotPassword'>;

export function ForgotPasswordScreen() {
  const t = useT();
  const navigation = useNavigation<Navigation>();
  const params = useRoute<RouteProp<AuthStackParamList, 'ForgotPassword'>>().params;
  const [email, setEmail] = useState(params?.email ?? '');
  const [touched, setTouched] = useState(false);
  const request = useMutation({ mutationFn: requestPasswordReset, retry: false });

  const emailError = validateEmail(email);
  const shown = shownError(touched, email, emailError);

  const onSend = () => {
    const address = trimSpace(email);
    request.mutate(address, { onSuccess: () => navigation.navigate('ResetPassword', { email: address }) });
  };

  const back = () => backOr(navigation, 'Login');

  return (
    <AuthLayout
      id="forgotPassword"
      title={t('Reset your password')}
      subtitle={t('Enter the email you signed up with and we’ll send you a 6-digit code.')}
      onBack={back}
      failure={request.error?.message}
      fields={
        <EmailField
          value={email}
          onChangeText={setEmail}
          onBlur={() => setTouched(true)}
          error={shown ? t(shown) : undefined}
          testID="forgotPassword.email"
        />
      }
      actions={
        <Button
          label={t('Send code')}
          onPress={onSend}
          disabled={!!emailError}
          loading={request.isPending}
          testID="forgotPassword.send"
        />
      }
      footer={<TextButton label={t('Back to login')} onPress={back} testID="forgotPassword.backToLogin" />}
    />
  );
}
