import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { translate } from '../../../i18n/translate';
import { useAuthStore } from '../../../services/auth';
import { fakeProfile } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { setUpServerTests } from '../../../test/setUpServerTests';
import { dialog, type DialogButton } from '../../../ui';
import { LoginScreen } from './LoginScreen';
import { SignUpScreen } from './SignUpScreen';

const server = setUpServerTests();
const alert = jest.spyOn(dialog, 'alert');
const EMAIL = 'sara@example.com';

beforeEach(() => {
  alert.mockReset();
  useAuthStore.setState({ token: null, user: null });
});

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const blur = (testID: string) => fireEvent(screen.getByTestId(testID), 'blur');
/** Presses a button of the last dialog raised. */
const answerDialog = (text: string) => {
  const buttons = alert.mock.calls.at(-1)?.[2] as DialogButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
};

describe('SignUpScreen', () => {
  const open = (lang: 'en' | 'ar' = 'en') => renderScreen(SignUpScreen, { route: 'SignUp', lang });
  const create = () => screen.getByTestId('signUp.create');
  const fillValid = () => {
    type('signUp.name', '  Sara Al Amiri ');
    type('signUp.email', ` ${EMAIL}  `);
    type('signUp.password', ' secret pass ');
  };

  it('shows an error only once a field was touched and is not empty', async () => {
    await open();
    blur('signUp.name');
    blur('signUp.email');
    expect(screen.queryByText('Enter your name')).toBeNull();
    expect(screen.queryByText('Enter your email')).toBeNull();
    type('signUp.name', '   ');
    type('signUp.email', '  ');
    type('signUp.password', 'short');
    expect(screen.getByText('Enter your name')).toBeTruthy();
    expect(screen.getByText('Enter your email')).toBeTruthy();
    // Not touched yet.
    expect(screen.queryByText('Use at least 8 characters')).toBeNull();
    blur('signUp.password');
    expect(screen.getByText('Use at least 8 characters')).toBeTruthy();
  });

  it.each([
    ['nothing typed', {}],
    ['no name', { 'signUp.name': '' }],
    ['an invalid address', { 'signUp.email': 'sara@example' }],
    ['a short password', { 'signUp.password': 'seven77' }],
    ['a password of blanks', { 'signUp.password': '         ' }],
  ])('"Create Account" stays disabled with %s, touched or not', async (_case, change: Record<string, string>) => {
    await open();
    if (Object.keys(change).length > 0) fillValid();
    for (const [id, text] of Object.entries(change)) type(id, text);
    expect(create()).toBeDisabled();
  });

  it('asks the 18+ question; cancelling sends nothing, confirming sends one trimmed request and opens the code screen', async () => {
    server.on('POST', '/auth/signup', { status: 201, json: { email: EMAIL } });
    const { navigation } = await open();
    fillValid();
    fireEvent.press(create());
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual([
      'Are you 18 or older?',
      'Quillora is for adults only. By continuing you confirm you’re at least 18.',
      { cancelable: true },
    ]);
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['I’m 18 or older', undefined],
    ]);
    answerDialog('Cancel');
    expect(server.requestsTo('POST', '/auth/signup')).toHaveLength(0);

    fireEvent.press(create());
    expect(alert).toHaveBeenCalledTimes(2);
    answerDialog('I’m 18 or older');
    await waitFor(() => expect(navigation.route()).toEqual({ name: 'VerifyEmail', params: { email: EMAIL } }));
    expect(navigation.stack()).toEqual(['SignUp', 'VerifyEmail']);
    expect(server.requestsTo('POST', '/auth/signup').map((r) => r.body)).toEqual([
      { fullName: 'Sara Al Amiri', email: EMAIL, password: ' secret pass ', ageConfirmed: true },
    ]);
  });

  it('shows a refusal as the server wrote it and keeps the fields', async () => {
    server.on('POST', '/auth/signup', { status: 409, json: { error: 'That email already has an account' } });
    await open();
    fillValid();
    fireEvent.press(create());
    answerDialog('I’m 18 or older');
    expect(await screen.findByText('That email already has an account')).toBeTruthy();
    expect(screen.getByDisplayValue(` ${EMAIL}  `)).toBeTruthy();
    expect(useAuthStore.getState().token).toBeNull();
  });

  it('with nothing below, its back button shows the onboarding', async () => {
    const { navigation } = await open();
    fireEvent.press(screen.getByTestId('signUp.back'));
    expect(navigation.stack()).toEqual(['Onboarding']);
  });

  it('without a Google client id, the Google button says it is not available and leaves the service alone', async () => {
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('sso.google'));
    });
    expect(alert.mock.calls.map((call) => [call[0], call[1]])).toEqual([
      ['Google sign-in isn’t available yet', 'Please use your email and password for now.'],
    ]);
    expect(GoogleSignin.configure).not.toHaveBeenCalled();
    expect(GoogleSignin.signIn).not.toHaveBeenCalled();
  });

  it('lays out in Arabic', async () => {
    await open('ar');
    expect(screen.getByText(translate('ar', 'Create your account'))).toBeTruthy();
    type('signUp.name', ' ');
    blur('signUp.name');
    expect(screen.getByText(translate('ar', 'Enter your name'))).toBeTruthy();
  });
});

describe('LoginScreen', () => {
  const open = (lang: 'en' | 'ar' = 'en') => renderScreen(LoginScreen, { route: 'Login', lang });
  const submit = () => screen.getByTestId('login.submit');

  it.each([
    ['a one-character password', 'x', false],
    ['a password of 200 characters', 'p'.repeat(200), false],
    ['no password', '', true],
  ])('with a valid address and %s the button is %s', async (_case, password, disabled) => {
    await open();
    type('login.email', EMAIL);
    type('login.password', password);
    if (disabled) expect(submit()).toBeDisabled();
    else expect(submit()).toBeEnabled();
  });

  it('logs in with the trimmed address and the password as typed', async () => {
    server.on('POST', '/auth/login', { json: { token: 'tok-l', user: fakeProfile({ email: EMAIL }) } });
    const { navigation } = await open();
    type('login.email', `  ${EMAIL} `);
    type('login.password', ' pw ');
    fireEvent.press(submit());
    await waitFor(() => expect(useAuthStore.getState().token).toBe('tok-l'));
    expect(server.requestsTo('POST', '/auth/login').map((r) => r.body)).toEqual([{ email: EMAIL, password: ' pw ' }]);
    expect(navigation.route().name).toBe('Login');
  });

  it('a 403 shows the server’s text, asks for a new code without waiting and opens the code screen', async () => {
    server.on('POST', '/auth/login', { status: 403, json: { error: 'Confirm your email first' } });
    // The new code's answer never comes; the screen does not wait for it.
    server.on('POST', '/auth/resend-verification', { never: true });
    const { navigation } = await open();
    type('login.email', ` ${EMAIL}`);
    type('login.password', 'secret');
    fireEvent.press(submit());
    await waitFor(() => expect(navigation.route()).toEqual({ name: 'VerifyEmail', params: { email: EMAIL } }));
    expect(server.requestsTo('POST', '/auth/resend-verification').map((r) => r.body)).toEqual([{ email: EMAIL }]);
    expect(navigation.stack()).toEqual(['Login', 'VerifyEmail']);
    // The failure line stays on the log-in underneath.
    expect(screen.getByText('Confirm your email first', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a failed new-code request on that road is ignored', async () => {
    server.on('POST', '/auth/login', { status: 403, json: { error: 'Confirm your email first' } });
    server.on('POST', '/auth/resend-verification', { status: 500, json: { error: 'Mail is down' } });
    const { navigation } = await open();
    type('login.email', EMAIL);
    type('login.password', 'secret');
    fireEvent.press(submit());
    await waitFor(() => expect(navigation.route().name).toBe('VerifyEmail'));
    await waitFor(() => expect(server.requestsTo('POST', '/auth/resend-verification')).toHaveLength(1));
  });

  it.each([
    ['the trimmed address', ` ${EMAIL} `, { email: EMAIL }],
    ['no address when the field is blank', '   ', undefined],
  ])('"Forgot password?" passes %s', async (_case, typed, params) => {
    const { navigation } = await open();
    type('login.email', typed);
    fireEvent.press(screen.getByTestId('login.forgot'));
    expect(navigation.route()).toEqual({ name: 'ForgotPassword', params });
  });

  it('shows other refusals as the server wrote them, in Arabic too', async () => {
    server.on('POST', '/auth/login', { status: 401, json: { error: 'Wrong email or password' } });
    await open('ar');
    expect(screen.getByText(translate('ar', 'Welcome back'))).toBeTruthy();
    type('login.email', EMAIL);
    type('login.password', 'nope');
    fireEvent.press(submit());
    expect(await screen.findByText('Wrong email or password')).toBeTruthy();
    expect(screen.queryByTestId('route.VerifyEmail')).toBeNull();
  });
});

describe('between sign-up and log-in', () => {
  it('going back and forth keeps one of each in the stack', async () => {
    const { navigation } = await renderScreen('SignUp');
    for (let i = 0; i < 3; i++) {
      fireEvent.press(await screen.findByTestId('signUp.login'));
      fireEvent.press(await screen.findByTestId('login.signUp'));
    }
    fireEvent.press(await screen.findByTestId('signUp.login'));
    await screen.findByTestId('login.screen');
    expect(navigation.stack()).toEqual(['Splash', 'Login']);
  });
});
