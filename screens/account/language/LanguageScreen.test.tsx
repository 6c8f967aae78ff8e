import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useLangStore } from '../../../i18n/lang';
import { deferred } from '../../../test/deferred';
import { fakeProfile } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { setUpServerTests } from '../../../test/setUpServerTests';
import { DialogHost } from '../../../ui';
import { LanguageScreen } from './LanguageScreen';

const server = setUpServerTests();

function WithDialogs() {
  return (
    <>
      <LanguageScreen />
      <DialogHost />
    </>
  );
}

beforeEach(() => {
  server.on('GET', '/me', { json: fakeProfile() });
  useLangStore.setState({ foodNames: 'both' });
});

describe('LanguageScreen', () => {
  it('previews Arabic with its descriptions and button in Arabic, and hides the button for the current language', async () => {
    await renderScreen(WithDialogs, { route: 'Language' });
    expect(screen.queryByTestId('language.switch')).toBeNull();
    expect(screen.queryByTestId('language.preview')).toBeNull();

    fireEvent.press(screen.getByTestId('language.option.ar'));
    expect(screen.getByTestId('language.option.en.description').props.children).toBe('من اليسار إلى اليمين');
    expect(screen.getByRole('button', { name: 'التبديل إلى العربية' })).toBeTruthy();
    expect(screen.getByText('Food names')).toBeTruthy();
    expect(screen.getByTestId('language.preview')).toBeTruthy();
    expect(screen.getByText('Language')).toBeTruthy();
    expect(screen.getByText('1,240')).toBeTruthy();
    // No setting changes the digits, so the note promises none.
    expect(
      screen.getByText(
        'The whole layout mirrors for Arabic and Urdu. Dish names are written by native speakers, and numbers stay in Western digits.',
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByTestId('language.option.en'));
    expect(screen.queryByTestId('language.switch')).toBeNull();
    expect(useLangStore.getState().lang).toBe('en');
  });

  it('waits for the server to hold a language of the other direction before switching', async () => {
    const answer = deferred<void>();
    server.on('PATCH', '/me', async (req) => {
      await answer.promise;
      return { json: fakeProfile(req.body as object) };
    });
    const { navigation } = await renderScreen(WithDialogs, { route: 'Language', below: 'Profile' });
    fireEvent.press(screen.getByTestId('language.option.ur'));
    fireEvent.press(screen.getByTestId('language.switch'));
    await waitFor(() => expect(server.requestsTo('PATCH', '/me').map((r) => r.body)).toEqual([{ language: 'ur' }]));
    expect(useLangStore.getState().lang).toBe('en');

    await act(async () => answer.resolve());
    await waitFor(() => expect(useLangStore.getState().lang).toBe('ur'));
    await waitFor(() => expect(navigation.route().name).toBe('Profile'));
  });

  it('leaves the language as it was, with a message, when the server refuses it', async () => {
    server.on('PATCH', '/me', { status: 500, json: { error: 'Not now' } });
    await renderScreen(WithDialogs, { route: 'Language' });
    fireEvent.press(screen.getByTestId('language.option.ar'));
    fireEvent.press(screen.getByTestId('language.switch'));
    expect(await screen.findByText('Not now')).toBeTruthy();
    expect(screen.getByText('Couldn’t change language')).toBeTruthy();
    expect(useLangStore.getState().lang).toBe('en');
  });

  it('switches between Arabic and Urdu at once, the profile following, and reads in Arabic', async () => {
    server.on('PATCH', '/me', (req) => ({ json: fakeProfile(req.body as object) }));
    await renderScreen(WithDialogs, { route: 'Language', lang: 'ar', below: 'Profile' });
    expect(screen.getByText('اللغة')).toBeTruthy();
    fireEvent.press(screen.getByTestId('language.option.ur'));
    fireEvent.press(screen.getByTestId('language.switch'));
    expect(useLangStore.getState().lang).toBe('ur');
    await waitFor(() => expect(server.requestsTo('PATCH', '/me').map((r) => r.body)).toEqual([{ language: 'ur' }]));
  });

  it('sets the food-name mode at once, on the phone only', async () => {
    await renderScreen(WithDialogs, { route: 'Language' });
    fireEvent.press(screen.getByTestId('language.option.ar'));
    fireEvent.press(screen.getByTestId('language.foodNames.open'));
    fireEvent.press(await screen.findByText('Native only'));
    expect(useLangStore.getState().foodNames).toBe('native');
    // The sheet's own timers run out before the test ends.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(server.requestsTo('PATCH', '/me')).toEqual([]);
  });
});
