import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { getCurrentGoogleAccount, getGoogleIdToken, MISSING_ID_TOKEN_MESSAGE } from './googleSignIn';

jest.mock('./config', () => ({
  ...jest.requireActual('./config'),
  GOOGLE_WEB_CLIENT_ID: 'web-id.apps.googleusercontent.com',
  GOOGLE_IOS_CLIENT_ID: 'ios-id.apps.googleusercontent.com',
}));

const google = jest.mocked(GoogleSignin);
const account = (idToken: string | null, email = 'Amina@Example.com') => ({
  user: { id: 'g1', name: 'Amina', email, photo: 'https://photos.example/amina.jpg', familyName: null, givenName: null },
  scopes: [],
  idToken,
  serverAuthCode: null,
});
const codeError = (code: string) => Object.assign(new Error(code), { code });

beforeEach(() => jest.clearAllMocks());

describe('getGoogleIdToken', () => {
  it('configures the service once with both client ids, checks Play services and answers the ID token', async () => {
    google.signIn.mockResolvedValue({ type: 'success', data: account('id-token') });
    await expect(getGoogleIdToken()).resolves.toEqual({ kind: 'token', token: 'id-token' });
    await getGoogleIdToken();
    expect(google.configure).toHaveBeenCalledTimes(1);
    expect(google.configure).toHaveBeenCalledWith({
      webClientId: 'web-id.apps.googleusercontent.com',
      iosClientId: 'ios-id.apps.googleusercontent.com',
    });
    expect(google.hasPlayServices).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a cancelled answer', () => google.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null })],
    ['the cancelled status', () => google.signIn.mockRejectedValueOnce(codeError('SIGN_IN_CANCELLED'))],
  ])('answers "cancelled" for %s', async (_, arrange) => {
    arrange();
    await expect(getGoogleIdToken()).resolves.toEqual({ kind: 'cancelled' });
  });

  it('fails without an ID token, without Play services, and on any other error of the service', async () => {
    google.signIn.mockResolvedValueOnce({ type: 'success', data: account(null) });
    await expect(getGoogleIdToken()).rejects.toThrow(MISSING_ID_TOKEN_MESSAGE);

    const noPlay = codeError('PLAY_SERVICES_NOT_AVAILABLE');
    google.hasPlayServices.mockRejectedValueOnce(noPlay);
    await expect(getGoogleIdToken()).rejects.toBe(noPlay);

    const network = codeError('NETWORK_ERROR');
    google.signIn.mockRejectedValueOnce(network);
    await expect(getGoogleIdToken()).rejects.toBe(network);
  });

});

describe('getCurrentGoogleAccount', () => {
  it('reads the account the service knows, without a sign-in (Android keeps it across restarts)', async () => {
    google.getCurrentUser.mockReturnValueOnce(account('t'));
    await expect(getCurrentGoogleAccount()).resolves.toEqual({
      email: 'Amina@Example.com',
      photo: 'https://photos.example/amina.jpg',
    });
    expect(google.signInSilently).not.toHaveBeenCalled();
  });

  it('restores an earlier sign-in silently, once per run, when the service does not know the account yet', async () => {
    google.hasPreviousSignIn.mockReturnValue(true);
    google.signInSilently.mockRejectedValueOnce(codeError('NETWORK_ERROR'));
    await expect(getCurrentGoogleAccount()).rejects.toMatchObject({ code: 'NETWORK_ERROR' });

    google.signInSilently.mockResolvedValueOnce({ type: 'success', data: account('t') });
    await expect(getCurrentGoogleAccount()).resolves.toMatchObject({ email: 'Amina@Example.com' });
    await getCurrentGoogleAccount();
    expect(google.signInSilently).toHaveBeenCalledTimes(2);
    google.hasPreviousSignIn.mockReturnValue(false);
  });

  it('is null with no account and no earlier sign-in', async () => {
    await expect(getCurrentGoogleAccount()).resolves.toBeNull();
    expect(google.signInSilently).not.toHaveBeenCalled();
  });
});
