import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { translate } from '../../../i18n/translate';
import { useAuthStore } from '../../../services/auth';
import { deferred } from '../../../test/deferred';
import { fakeProfile } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { setUpServerTests } from '../../../test/setUpServerTests';
import { useResendCountdown } from './useResendCountdown';
import { VerifyEmailScreen } from './VerifyEmailScreen';

const server = setUpServerTests();
const EMAIL = 'sara@example.com';
const session = { token: 'tok-new', user: fakeProfile({ email: EMAIL }) };

beforeEach(() => {
  useAuthStore.setState({ token: null, user: null });
});

const open = (lang: 'en' | 'ar' = 'en', below?: 'SignUp') =>
  renderScreen(VerifyEmailScreen, { route: 'VerifyEmail', params: { email: EMAIL }, lang, below });

const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('verifyEmail.code'), text);
const sentCodes = () => server.requestsTo('POST', '/auth/verify-email').map((r) => r.body);

describe('VerifyEmailScreen', () => {
  it('sends a pasted code of Arabic-Indic digits once, as ASCII digits, without a tap, and signs in', async () => {
    const answer = deferred<{ json: unknown }>();
    server.on('POST', '/auth/verify-email', () => answer.promise);
    await open();
    typeCode('١٢٣-٤٥٦');
    expect(screen.getByText(`We sent a 6-digit code to ${EMAIL}. It expires in 15 minutes.`)).toBeTruthy();
    // The same code again while the first is on its way sends nothing.
    typeCode('12345');
    typeCode('123456');
    await act(async () => answer.resolve({ json: session }));
    await waitFor(() => expect(useAuthStore.getState().token).toBe('tok-new'));
    expect(sentCodes()).toEqual([{ email: EMAIL, code: '123456' }]);
  });

  it('shows the refusal, keeps the code, and sends again once the code is complete again', async () => {
    server.on('POST', '/auth/verify-email', { status: 400, json: { error: 'That code is not right' } });
    await open();
    typeCode('111111');
    expect(await screen.findByText('That code is not right')).toBeTruthy();
    expect(screen.getAllByText('1', { exact: true })).toHaveLength(6);
    typeCode('11111');
    expect(sentCodes()).toHaveLength(1);
    typeCode('111112');
    await waitFor(() => expect(sentCodes()).toHaveLength(2));
    expect(useAuthStore.getState().token).toBeNull();
  });

  it('"Verify" waits for six digits', async () => {
    server.on('POST', '/auth/verify-email', { json: session });
    await open();
    typeCode('12345');
    fireEvent.press(screen.getByTestId('verifyEmail.submit'));
    expect(sentCodes()).toHaveLength(0);
  });

  it.each([
    ['goes back to the screen below', 'SignUp' as const, ['SignUp']],
    ['with nothing below, replaces itself with sign-up', undefined, ['SignUp']],
  ])('"Wrong email? Go back" %s', async (_case, below, stack) => {
    const { navigation } = await open('en', below);
    fireEvent.press(screen.getByTestId('verifyEmail.wrongEmail'));
    expect(navigation.stack()).toEqual(stack);
  });

  it('lays out its texts in Arabic', async () => {
    await open('ar');
    expect(screen.getByText(translate('ar', 'Check your email'))).toBeTruthy();
    expect(screen.getByText(translate('ar', 'We sent a 6-digit code to {email}. It expires in 15 minutes.', { email: EMAIL }))).toBeTruthy();
    expect(screen.getByText(translate('ar', 'Resend code in {n}s', { n: 60 }))).toBeTruthy();
  });
});

describe('resend countdown', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // One second per step: each step sets the next timer when the screen has drawn it.
  const advance = (ms: number) => {
    for (let left = ms; left > 0; left -= 1000) act(() => jest.advanceTimersByTime(Math.min(1000, left)));
  };

  it('counts down one second at a time to "Resend code"; a sent code restarts it at 60', async () => {
    server.on('POST', '/auth/resend-verification', { json: { ok: true } });
    await open();
    expect(screen.getByText('Resend code in 60s')).toBeTruthy();
    advance(1000);
    expect(screen.getByText('Resend code in 59s')).toBeTruthy();
    advance(58_000);
    expect(screen.getByText('Resend code in 1s')).toBeTruthy();
    expect(screen.queryByTestId('verifyEmail.resend')).toBeNull();
    advance(1000);
    fireEvent.press(screen.getByTestId('verifyEmail.resend'));
    expect(await screen.findByText('A new code is on its way.')).toBeTruthy();
    expect(screen.getByText('Resend code in 60s')).toBeTruthy();
    expect(server.requestsTo('POST', '/auth/resend-verification').map((r) => r.body)).toEqual([{ email: EMAIL }]);
  });

  it('a failed resend shows its message and leaves "Resend code" there', async () => {
    server.once('POST', '/auth/resend-verification', { status: 429, json: { error: 'Too many codes' } });
    server.on('POST', '/auth/resend-verification', { json: {} });
    await open();
    advance(60_000);
    fireEvent.press(screen.getByTestId('verifyEmail.resend'));
    expect(await screen.findByText('Too many codes')).toBeTruthy();
    fireEvent.press(screen.getByTestId('verifyEmail.resend'));
    // The next try clears the old failure first.
    expect(await screen.findByText('A new code is on its way.')).toBeTruthy();
    expect(screen.queryByText('Too many codes')).toBeNull();
  });

  it('leaves no timer running once the screen has gone', async () => {
    const { result, unmount } = renderHook(() => useResendCountdown(async () => undefined));
    advance(3000);
    expect(result.current.seconds).toBe(57);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
