import { type ReactNode, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

// The dialogs take the language current when they are raised, after the awaits.
import { t as translateNow, useT } from '../../../i18n/translate';
import { getGoogleIdToken, type SsoTokenResult } from '../../../services/googleSignIn';
import { useTheme } from '../../../theme';
import { AppleMark, dialog, GoogleMark, Txt } from '../../../ui';
import { Pressable } from '../../../ui/Pressable';
import { useLoginWithApple, useLoginWithGoogle } from '../accountRequests';

/** Apple sign-in is switched off: its button is not drawn. */
export const appleAvailable = false;

/** Apple sign-in has no token source in this app. */
export async function getAppleIdentityToken(): Promise<SsoTokenResult> {
  return { kind: 'unavailable' };
}

type Provider = 'Google' | 'Apple';

interface Exchange {
  isPending: boolean;
  mutateAsync: (token: string) => Promise<unknown>;
}

/** Token, then the server's exchange; every failure ends in one dialog, never the server's text. */
function useSsoRun(provider: Provider, getToken: () => Promise<SsoTokenResult>, exchange: Exchange) {
  // Set from the start of the exchange until its end, so a quick second tap finds it.
  const exchanging = useRef(false);
  return async () => {
    if (exchanging.current || exchange.isPending) return;
    try {
      const result = await getToken();
      if (result.kind === 'cancelled') return;
      if (result.kind === 'unavailable') {
        dialog.alert(
          translateNow('{provider} sign-in isn’t available yet', { provider }),
          translateNow('Please use your email and password for now.'),
        );
        return;
      }
      if (!result.token) throw new Error('No token came back');
      if (exchanging.current) return;
      exchanging.current = true;
      try {
        await exchange.mutateAsync(result.token);
      } finally {
        exchanging.current = false;
      }
    } catch {
      dialog.alert(
        translateNow('Couldn’t sign in with {provider}', { provider }),
        translateNow('Please try again, or use your email and password.'),
      );
    }
  };
}

interface SsoButtonProps {
  label: string;
  mark: ReactNode;
  pending: boolean;
  onPress: () => void;
  testID: string;
}

function SsoButton({ label, mark, pending, onPress, testID }: SsoButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={pending}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: pending, busy: pending }}
      testID={testID}
      style={({ pressed }) => [
        styles.pill,
        { backgroundColor: colors.surface, borderColor: colors.line, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      {pending ? (
        <ActivityIndicator color={colors.ink} testID={`${testID}.spinner`} />
      ) : (
        <View style={styles.content}>
          {mark}
          <Txt size={17} weight={600}>
            {label}
          </Txt>
        </View>
      )}
    </Pressable>
  );
}

/** The single-sign-on row under the e-mail forms. */
export function SsoButtons() {
  const t = useT();
  const { colors } = useTheme();
  const google = useLoginWithGoogle();
  const apple = useLoginWithApple();
  const runGoogle = useSsoRun('Google', getGoogleIdToken, google);
  const runApple = useSsoRun('Apple', getAppleIdentityToken, apple);
  return (
    <View style={styles.column}>
      <SsoButton
        label={t('Continue with Google')}
        mark={<GoogleMark size={18} />}
        pending={google.isPending}
        onPress={runGoogle}
        testID="sso.google"
      />
      {appleAvailable ? (
        <SsoButton
          label={t('Continue with Apple')}
          mark={<AppleMark size={18} color={colors.ink} />}
          pending={apple.isPending}
          onPress={runApple}
          testID="sso.apple"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  pill: {
    height: 52,
    borderRadius: 26,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    paddingStart: 16,
    paddingEnd: 16,
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
