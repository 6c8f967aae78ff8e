import { StyleSheet, View } from 'react-native';

import { useT } from '../../../i18n/translate';
import { useTheme } from '../../../theme';
import { TextButton, Txt } from '../../../ui';
import type { ResendCountdown } from './useResendCountdown';

/** The end of the actions column: the wait, or the button once it has run out. */
export function ResendAction({ countdown, id }: { countdown: ResendCountdown; id: string }) {
  const t = useT();
  const { colors } = useTheme();
  return (
    <View style={styles.center}>
      {countdown.seconds > 0 ? (
        <Txt size={14} color={colors.ink2} testID={`${id}.resendWait`}>
          {t('Resend code in {n}s', { n: countdown.seconds })}
        </Txt>
      ) : (
        <TextButton label={t('Resend code')} onPress={() => void countdown.resend()} testID={`${id}.resend`} />
      )}
    </View>
  );
}

/** Under the failure line: the resend's failure, else its note; absent without either. */
export function ResendNote({ countdown, id }: { countdown: ResendCountdown; id: string }) {
  const t = useT();
  const { colors } = useTheme();
  if (countdown.failure) {
    return (
      <Txt size={13} weight={600} color={colors.warn} style={styles.note} testID={`${id}.resendFailure`}>
        {countdown.failure}
      </Txt>
    );
  }
  if (countdown.note) {
    return (
      <Txt size={13} weight={500} color={colors.ink2} style={styles.note} testID={`${id}.resendNote`}>
        {t(countdown.note)}
      </Txt>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  note: { marginTop: 8 },
});
