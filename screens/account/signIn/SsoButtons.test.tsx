import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { translate } from '../../../i18n/translate';
import { useAuthStore } from '../../../services/auth';
import { deferred } from '../../../test/deferred';
import { fakeProfile } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { setUpServerTests } from '../../../test/setUpServerTests';
import { dialog } from '../../../ui';
import { SsoButtons } from './SsoButtons';

// A build with a web client id; the screens' own tests run with none.
jest.mock('../../../services/config', () => ({
  ...jest.requireActual('../../../services/config'),
  GOOGLE_WEB_CLIENT_ID: 'web-id.apps.googleusercontent.com',
}));

const server = setUpServerTests();
const google = GoogleSignin as jest.Mocked<typeof GoogleSignin>;
const alert = jest.spyOn(dialog, 'alert');
const signedIn = { type: 'success', data: { idToken: 'id-1', user: { email: 'sara@example.com', photo: null } } };

beforeEach(() => {
  alert.mockReset();
  google.signIn.mockClear();
  useAuthStore.setState({ token: null, user: null });
});

const tap = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('sso.google'));
  });
};
const titles = () => alert.mock.calls.map((call) => [call[0], call[1]]);

describe('SsoButtons', () => {
  it('shows Google alone, and exchanges the ID token for a session', async () => {
    google.signIn.mockResolvedValue(signedIn as never);
    server.on('POST', '/auth/google', { json: { token: 'tok-g', user: fakeProfile() } });
    await renderScreen(SsoButtons, { route: 'SignUp' });
    expect(screen.getByText('Continue with Google')).toBeTruthy();
    expect(screen.queryByText('Continue with Apple')).toBeNull();
    await tap();
    await waitFor(() => expect(useAuthStore.getState().token).toBe('tok-g'));
    expect(server.requestsTo('POST', '/auth/google').map((r) => r.body)).toEqual([{ idToken: 'id-1' }]);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['answers cancelled', () => google.signIn.mockResolvedValue({ type: 'cancelled', data: null } as never)],
    ['fails with the cancelled status', () => google.signIn.mockRejectedValue({ code: 'SIGN_IN_CANCELLED' })],
  ])('shows nothing when the chooser %s', async (_case, arrange) => {
    arrange();
    await renderScreen(SsoButtons, { route: 'SignUp' });
    await tap();
    expect(alert).not.toHaveBeenCalled();
    expect(server.requestsTo('POST', '/auth/google')).toHaveLength(0);
  });

  it.each([
    ['an account without an ID token', () => google.signIn.mockResolvedValue({ type: 'success', data: { idToken: null } } as never)],
    ['a missing Google service', () => google.hasPlayServices.mockRejectedValueOnce({ code: 'PLAY_SERVICES_NOT_AVAILABLE' })],
    [
      'a refused exchange',
      () => {
        google.signIn.mockResolvedValue(signedIn as never);
        server.on('POST', '/auth/google', { status: 401, json: { error: 'Token audience mismatch' } });
      },
    ],
    [
      'no answer from the server',
      () => {
        google.signIn.mockResolvedValue(signedIn as never);
        server.on('POST', '/auth/google', { fail: true });
      },
    ],
  ])('%s ends in one dialog, never the server’s text', async (_case, arrange) => {
    arrange();
    await renderScreen(SsoButtons, { route: 'SignUp' });
    await tap();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(titles()).toEqual([['Couldn’t sign in with Google', 'Please try again, or use your email and password.']]);
    expect(useAuthStore.getState().token).toBeNull();
  });

  it('takes no second tap while the exchange is pending, and configures the service once', async () => {
    google.signIn.mockResolvedValue(signedIn as never);
    const answer = deferred<{ json: unknown }>();
    server.on('POST', '/auth/google', () => answer.promise);
    await renderScreen(SsoButtons, { route: 'Login' });
    await tap();
    expect(await screen.findByTestId('sso.google.spinner')).toBeTruthy();
    await tap();
    await act(async () => answer.resolve({ json: { token: 'tok-g', user: fakeProfile() } }));
    await waitFor(() => expect(useAuthStore.getState().token).toBe('tok-g'));
    expect(server.requestsTo('POST', '/auth/google')).toHaveLength(1);
    expect(google.signIn).toHaveBeenCalledTimes(1);
    // Configured on the first tap of the run (an earlier test's), never again.
    expect(google.configure).toHaveBeenCalledTimes(1);
  });

  it('in Arabic, translates the dialog and keeps the provider’s name', async () => {
    google.signIn.mockResolvedValue({ type: 'success', data: { idToken: null } } as never);
    await renderScreen(SsoButtons, { route: 'SignUp', lang: 'ar' });
    expect(screen.getByText(translate('ar', 'Continue with Google'))).toBeTruthy();
    await tap();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(titles()).toEqual([
      [
        translate('ar', 'Couldn’t sign in with {provider}', { provider: 'Google' }),
        translate('ar', 'Please try again, or use your email and password.'),
      ],
    ]);
    expect(titles()[0][0]).toContain('Google');
  });
});
