import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { translate } from '../../../i18n/translate';
import { useAuthStore } from '../../../services/auth';
import { fakeProfile } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { setUpServerTests } from '../../../test/setUpServerTests';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';

const server = setUpServerTests();
const EMAIL = 'sara@example.com';

beforeEach(() => {
  useAuthStore.setState({ token: null, user: null });
});

describe('ForgotPasswordScreen', () => {
  const open = (params?: { email: string }, lang: 'en' | 'ar' = 'en') =>
    renderScreen(ForgotPasswordScreen, { route: 'ForgotPassword', params, lang });
  const send = () => screen.getByTestId('forgotPassword.send');

  it('opened with an address starts with it, sends the trimmed address and opens the code screen for it', async () => {
    server.on('POST', '/auth/forgot-password', { json: { ok: true } });
    const { navigation } = await open({ email: EMAIL });
    expect(screen.getByDisplayValue(EMAIL)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('forgotPassword.email'), `  ${EMAIL} `);
    fireEvent.press(send());
    await waitFor(() => expect(navigation.route()).toEqual({ name: 'ResetPassword', params: { email: EMAIL } }));
    expect(server.requestsTo('POST', '/auth/forgot-password').map((r) => r.body)).toEqual([{ email: EMAIL }]);
  });

  it('opened without one starts empty and disabled; an error shows only once touched and not empty', async () => {
    await open();
    const field = screen.getByTestId('forgotPassword.email');
    expect(field.props.value).toBe('');
    expect(send()).toBeDisabled();
    fireEvent(field, 'blur');
    expect(screen.queryByText('Enter your email')).toBeNull();
    fireEvent.changeText(field, 'sara@');
    expect(screen.getByText('Enter a valid email address')).toBeTruthy();
    fireEvent.press(send());
    expect(server.requestsTo('POST', '/auth/forgot-password')).toHaveLength(0);
  });

  it('shows a refusal as the server wrote it, in Arabic too', async () => {
    server.on('POST', '/auth/forgot-password', { status: 429, json: { error: 'Slow down' } });
    await open({ email: EMAIL }, 'ar');
    expect(screen.getByText(translate('ar', 'Reset your password'))).toBeTruthy();
    fireEvent.press(send());
    expect(await screen.findByText('Slow down')).toBeTruthy();
  });

  it('"Back to login" with nothing below opens the log-in', async () => {
    const { navigation } = await open();
    fireEvent.press(screen.getByTestId('forgotPassword.backToLogin'));
    expect(navigation.stack()).toEqual(['Login']);
  });
});

describe('ResetPasswordScreen', () => {
  const open = (lang: 'en' | 'ar' = 'en') =>
    renderScreen(ResetPasswordScreen, { route: 'ResetPassword', params: { email: EMAIL }, lang });
  const submit = () => screen.getByTestId('resetPassword.submit');
  const fill = (code: string, password: string) => {
    fireEvent.changeText(screen.getByTestId('resetPassword.code'), code);
    fireEvent.changeText(screen.getByTestId('resetPassword.password'), password);
  };

  it('a complete code never sends by itself, nor with an invalid password', async () => {
    await open();
    fill('654321', 'short');
    expect(submit()).toBeDisabled();
    fireEvent.press(submit());
    expect(server.requestsTo('POST', '/auth/reset-password')).toHaveLength(0);
  });

  it('sends the route’s address, the code and the password as typed, and signs in', async () => {
    server.on('POST', '/auth/reset-password', { json: { token: 'tok-reset', user: fakeProfile({ email: EMAIL }) } });
    await open();
    fill('٦٥٤٣٢١', ' new password ');
    fireEvent.press(submit());
    await waitFor(() => expect(useAuthStore.getState().token).toBe('tok-reset'));
    expect(server.requestsTo('POST', '/auth/reset-password').map((r) => r.body)).toEqual([
      { email: EMAIL, code: '654321', password: ' new password ' },
    ]);
  });

  it('shows a refusal in Arabic as the server wrote it', async () => {
    server.on('POST', '/auth/reset-password', { status: 400, json: { error: 'Code expired' } });
    await open('ar');
    expect(screen.getByText(translate('ar', 'If {email} has an account, we sent it a 6-digit code. It expires in 15 minutes.', { email: EMAIL }))).toBeTruthy();
    fill('654321', 'password1');
    fireEvent.press(submit());
    expect(await screen.findByText('Code expired')).toBeTruthy();
    expect(useAuthStore.getState().token).toBeNull();
  });

  it('"Wrong email? Go back" with nothing below opens the reset request for the same address', async () => {
    const { navigation } = await open();
    fireEvent.press(screen.getByTestId('resetPassword.wrongEmail'));
    expect(navigation.stack()).toEqual(['ForgotPassword']);
    expect(navigation.route().params).toEqual({ email: EMAIL });
  });
});
