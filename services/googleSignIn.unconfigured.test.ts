import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { getCurrentGoogleAccount, getGoogleIdToken, googleConfigured } from './googleSignIn';

// The test build carries no Google client ids.
it('without a web client id answers "unavailable" and never restores an account, touching no service call', async () => {
  jest.mocked(GoogleSignin.hasPreviousSignIn).mockReturnValueOnce(true);
  expect(googleConfigured).toBe(false);
  await expect(getGoogleIdToken()).resolves.toEqual({ kind: 'unavailable' });
  await expect(getCurrentGoogleAccount()).resolves.toBeNull();
  expect(GoogleSignin.configure).not.toHaveBeenCalled();
  expect(GoogleSignin.signIn).not.toHaveBeenCalled();
  expect(GoogleSignin.signInSilently).not.toHaveBeenCalled();
});
