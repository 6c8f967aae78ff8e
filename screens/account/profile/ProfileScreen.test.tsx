import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { enqueueDiaryEntry } from '../../../services/offlineQueueStore';
import { useAuthStore } from '../../../services/auth';
import { fakeProfile, fakeReminders } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { setUpServerTests } from '../../../test/setUpServerTests';
import { DialogHost } from '../../../ui';
import { ProfileScreen } from './ProfileScreen';

const server = setUpServerTests();

function WithDialogs() {
  return (
    <>
      <ProfileScreen />
      <DialogHost />
    </>
  );
}

beforeEach(() => {
  server.on('GET', '/me', { json: fakeProfile() });
  server.on('GET', '/reminders', { json: fakeReminders({ LUNCH: { enabled: true } }) });
  server.on('PATCH', '/reminders', { status: 204 });
});

describe('ProfileScreen', () => {
  it('shows the goal and turns the meal reminders off together with their stored times', async () => {
    await renderScreen(WithDialogs, { route: 'Profile' });
    expect(await screen.findByText('1,900 kcal')).toBeTruthy();
    expect(screen.getByText('120 · 210 · 63 g')).toBeTruthy();
    expect(screen.getByText('Navy · System')).toBeTruthy();
    const toggle = screen.getByTestId('profile.notifications.toggle');
    await waitFor(() => expect(toggle.props.accessibilityState?.checked ?? toggle.props['aria-checked']).toBe(true));

    fireEvent.press(toggle);
    await waitFor(() => expect(server.requestsTo('PATCH', '/reminders')).toHaveLength(3));
    expect(server.requestsTo('PATCH', '/reminders').map((r) => r.body)).toEqual([
      { type: 'BREAKFAST', time: '07:30', enabled: false },
      { type: 'LUNCH', time: '13:15', enabled: false },
      { type: 'DINNER', time: '20:00', enabled: false },
    ]);
  });

  it('saves a trimmed name, refuses one of spaces, and keeps the sheet open on a failure', async () => {
    server.once('PATCH', '/me', { status: 500, json: { error: 'Server is busy' } });
    server.on('PATCH', '/me', (req) => ({ json: fakeProfile(req.body as object) }));
    await renderScreen(WithDialogs, { route: 'Profile' });
    await screen.findByText('Amina Khan');
    fireEvent.press(screen.getByTestId('profile.name.edit'));
    const field = screen.getByTestId('profile.name.sheet.field');

    fireEvent.changeText(field, '   ');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();

    fireEvent.changeText(field, '  Amina Rahman ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Server is busy')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Amina Rahman')).toBeTruthy();
    expect(server.requestsTo('PATCH', '/me').map((r) => r.body)).toEqual([
      { fullName: 'Amina Rahman' },
      { fullName: 'Amina Rahman' },
    ]);
  });

  it('logs out after the confirm, naming the entries still waiting when there are some', async () => {
    await renderScreen(WithDialogs, { route: 'Profile' });
    await screen.findByText('Amina Khan');

    fireEvent.press(screen.getByTestId('profile.logout.open'));
    expect(await screen.findByText('Your diary is saved to your account.')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));

    await enqueueDiaryEntry({ clientId: 'c-1', localDate: '2025-03-10' });
    fireEvent.press(screen.getByTestId('profile.logout.open'));
    expect(
      await screen.findByText('1 diary entry is still waiting to be sent and will be lost if you log out.', {}, { timeout: 5000 }),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));

    await enqueueDiaryEntry({ clientId: 'c-2', localDate: '2025-03-10' });
    fireEvent.press(screen.getByTestId('profile.logout.open'));
    expect(
      await screen.findByText('2 diary entries are still waiting to be sent and will be lost if you log out.', {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(useAuthStore.getState().token).toBe('tok');
    fireEvent.press(screen.getAllByText('Log out').at(-1)!);
    await waitFor(() => expect(useAuthStore.getState().token).toBeNull());
  });

  it('sends imperial from the units sheet and redraws the rows in pounds', async () => {
    server.on('PATCH', '/me', (req) => ({ json: fakeProfile(req.body as object) }));
    await renderScreen(WithDialogs, { route: 'Profile' });
    const units = () => screen.getByTestId('profile.units.open');
    expect(await screen.findByText('64 kg')).toBeTruthy();
    expect(units()).toHaveTextContent(/Metric · kg, cm$/);

    fireEvent.press(units());
    expect(screen.getByTestId('profile.units.sheet.option.METRIC')).toBeSelected();
    fireEvent.press(screen.getByTestId('profile.units.sheet.option.IMPERIAL'));
    await waitFor(() => expect(screen.getByTestId('profile.goal.weight')).toHaveTextContent(/141 lb$/));
    expect(units()).toHaveTextContent(/Imperial · lb, ft$/);
    expect(server.requestsTo('PATCH', '/me').map((r) => r.body)).toEqual([{ unitsPref: 'IMPERIAL' }]);

    fireEvent.press(units());
    expect(screen.getByTestId('profile.units.sheet.option.IMPERIAL')).toBeSelected();
  });

  it('reads in Arabic', async () => {
    await renderScreen(WithDialogs, { route: 'Profile', lang: 'ar' });
    expect(await screen.findByText('1,900 سعرة')).toBeTruthy();
    expect(screen.getByText('الملف الشخصي')).toBeTruthy();
    expect(screen.getByText('العربية')).toBeTruthy();
  });
});
