import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';

import type { AuthStackParamList } from '../../../app/routes';
import { useT } from '../../../i18n/translate';
import { Button, CodeField, TextButton } from '../../../ui';
import { resendVerification, useVerifyEmail } from '../accountRequests';
import { AuthLayout, backOr } from '../../shared/AuthLayout';
import { ResendAction, ResendNote } from './ResendLine';
import { useResendCountdown } from './useResendCountdown';

// The kit's code field holds six digits.
const CODE_LENGTH = 6;

type Navigation = NativeStackNavigationProp<AuthStackParamList, 'VerifyEmail'>;

export function VerifyEmailScreen() {
  const t = useT();
  const navigation = useNavigation<Navigation>();
  const { email } = useRoute<RouteProp<AuthStackParamList, 'VerifyEmail'>>().params;
  const verify = useVerifyEmail();
  const [code, setCode] = useState('');
  // Set between a start and its end, so a code completed again meanwhile sends nothing.
  const verifying = useRef(false);
  const countdown = useResendCountdown(useCallback(() => resendVerification(email), [email]));

  const start = (value: string) => {
    if (verifying.current) return;
    verifying.current = true;
    verify.mutate({ email, code: value }, { onSettled: () => (verifying.current = false) });
  };

  const onChangeCode = (next: string) => {
    setCode(next);
    if (next.length === CODE_LENGTH) start(next);
  };

  const back = () => backOr(navigation, 'SignUp');

  return (
    <AuthLayout
      id="verifyEmail"
      title={t('Check your email')}
      subtitle={t('We sent a 6-digit code to {email}. It expires in 15 minutes.', { email })}
      onBack={back}
      failure={verify.error?.message}
      note={<ResendNote countdown={countdown} id="verifyEmail" />}
      fields={
        <CodeField
          value={code}
          onChangeText={onChangeCode}
          label={t('Verification code')}
          error={verify.isError}
          testID="verifyEmail.code"
        />
      }
      actions={
        <>
          <Button
            label={t('Verify')}
            onPress={() => start(code)}
            disabled={code.length !== CODE_LENGTH}
            loading={verify.isPending}
            testID="verifyEmail.submit"
          />
          <ResendAction countdown={countdown} id="verifyEmail" />
        </>
      }
      footer={<TextButton label={t('Wrong email? Go back')} onPress={back} testID="verifyEmail.wrongEmail" />}
    />
  );
}
