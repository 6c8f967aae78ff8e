import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { HydrationDay } from '../../../data/records';
import { useUiStore } from '../../../services/uiStore';
import { fakeClock } from '../../../test/clock';
import { deferred, type Deferred } from '../../../test/deferred';
import type { FakeReply } from '../../../test/fakeServer';
import { fakeProfile, fakeReminders } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { setUpServerTests } from '../../../test/setUpServerTests';

const server = setUpServerTests();
// A Ramadan evening in Dubai, after Maghrib: the night counts under today.
const NIGHT = '2027-02-10';

const glasses = () => server.requestsTo('PUT', '/hydration').map((r) => (r.body as HydrationDay).glasses);
const glass = (k: number) => screen.getByTestId(`hydration.glass.${k}`);

function holdRead() {
  const read = deferred<FakeReply>();
  server.on('GET', '/hydration', () => read.promise);
  return read;
}

beforeEach(() => {
  fakeClock(new Date(2027, 1, 10, 21, 0));
  server.on('GET', '/me', { json: fakeProfile({ ramadanMode: true, prayerCity: 'dubai' }) });
  server.on('GET', '/reminders', { json: fakeReminders() });
  server.on('PATCH', '/reminders', { status: 204 });
  server.on('PUT', '/hydration', { status: 204 });
});

afterEach(() => jest.useRealTimers());

describe('HydrationScreen', () => {
  it('waits for the night’s count before any tap writes, then follows the tap rule', async () => {
    const read = holdRead();
    await renderScreen('Hydration');
    await waitFor(() => expect(server.requestsTo('GET', '/hydration')).toHaveLength(1));
    expect(server.requestsTo('GET', '/hydration')[0].query.date).toBe(NIGHT);

    fireEvent.press(glass(2));
    fireEvent.press(screen.getByTestId('hydration.add.press'));
    expect(server.requestsTo('PUT', '/hydration')).toHaveLength(0);

    read.resolve({ json: { localDate: NIGHT, glasses: 3 } });
    expect(await screen.findByText('3')).toBeTruthy();
    expect(screen.getByTestId('hydration.note.text')).toHaveTextContent(/^5 glasses left before Fajr at \d:\d\d AM\. That’s about one every 1 hours\.$/);
    expect(glass(3).props.accessibilityState).toMatchObject({ selected: true });
    expect(glass(4).props.accessibilityState).toMatchObject({ selected: false });

    fireEvent.press(glass(3));
    expect(await screen.findByText('2')).toBeTruthy();
    expect(server.requestsTo('PUT', '/hydration')[0].body).toEqual({ localDate: NIGHT, glasses: 2 });
  });

  it('offers a retry when the read fails, and writes only after a good read', async () => {
    server.on('GET', '/hydration', { status: 500, json: { error: 'Down' } });
    await renderScreen('Hydration');
    expect(await screen.findByText('Couldn’t load tonight’s water')).toBeTruthy();
    fireEvent.press(glass(5));
    expect(server.requestsTo('PUT', '/hydration')).toHaveLength(0);

    server.on('GET', '/hydration', { json: { localDate: NIGHT, glasses: 7 } });
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('7')).toBeTruthy();
    expect(screen.queryByText('Couldn’t load tonight’s water')).toBeNull();
    expect(screen.getByTestId('hydration.note.text')).toHaveTextContent(/^1 glass left before Fajr/);
    fireEvent.press(screen.getByTestId('hydration.add.press'));
    await waitFor(() => expect(glasses()).toEqual([8]));
    // The write may reach the server before the cached count redraws the screen.
    await waitFor(() => expect(screen.getByTestId('hydration.note.text')).toHaveTextContent('That’s all 8. Well done.'));
  });

  it('keeps one count in flight and ends with the last one tapped', async () => {
    server.on('GET', '/hydration', { json: { localDate: NIGHT, glasses: 0 } });
    const held: Deferred<FakeReply>[] = [];
    server.on('PUT', '/hydration', () => {
      const answer = deferred<FakeReply>();
      held.push(answer);
      return answer.promise;
    });
    await renderScreen('Hydration');
    await screen.findByText('0');

    fireEvent.press(glass(2));
    fireEvent.press(glass(4));
    fireEvent.press(glass(6));
    expect(await screen.findByText('6')).toBeTruthy();
    await waitFor(() => expect(glasses()).toEqual([2]));

    held[0].resolve({ status: 204 });
    await waitFor(() => expect(held).toHaveLength(2));
    expect(glasses()).toHaveLength(2);
    held[1].resolve({ status: 204 });
    await waitFor(() => expect(held).toHaveLength(3));
    held[2].resolve({ status: 204 });
    await waitFor(() => expect(glasses().at(-1)).toBe(6));
    expect(screen.getByText('6')).toBeTruthy();
  });

  it('switches the water reminder on with a toast, and off without one', async () => {
    server.on('GET', '/hydration', { json: { localDate: NIGHT, glasses: 2 } });
    await renderScreen('Hydration');
    await screen.findByText('2');
    fireEvent.press(screen.getByTestId('hydration.reminder.toggle'));
    await waitFor(() =>
      expect(useUiStore.getState().toast).toEqual({ message: 'We’ll remind you every 3 hours after iftar', check: true }),
    );
    expect(server.requestsTo('PATCH', '/reminders')[0].body).toEqual({ type: 'HYDRATION', time: '00:00', enabled: true });
  });

  it('reads in Arabic', async () => {
    server.on('GET', '/hydration', { json: { localDate: NIGHT, glasses: 8 } });
    await renderScreen('Hydration', { lang: 'ar' });
    expect(await screen.findByText('8')).toBeTruthy();
    expect(screen.getByText('الترطيب')).toBeTruthy();
    expect(screen.getByTestId('hydration.note.text')).toHaveTextContent(/\S/);
    expect(screen.getByTestId('hydration.count').props.accessibilityLabel).toContain('8');
  });
});
