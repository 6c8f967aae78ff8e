import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { MealSlot } from '../../../data/records';
import { groupEntriesBySlot } from '../../../domain/mealSlots';
import { useUiStore } from '../../../services/uiStore';
import { deferred } from '../../../test/deferred';
import { fakeDiaryEntry, fakeFood, fakeProfile } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { setUpServerTests } from '../../../test/setUpServerTests';
import { lightColors } from '../../../theme/colors';
import { DialogHost } from '../../../ui';
import { MacrosCard, MealIdeaLine, MealsCard, ReminderPrompt, WeekCard, type WeekCardProps } from './HomeCards';

const server = setUpServerTests();
const TODAY = '2025-03-10';
const notifications = jest.requireMock('expo-notifications') as {
  __state: { permission: { granted: boolean; canAskAgain: boolean }; grantOnRequest: boolean };
  __reset: () => void;
};

beforeEach(() => {
  notifications.__reset();
  useUiStore.setState({ toast: null, reminderPromptDone: false, weighInSkippedOn: null });
});

const week = { logged: 4, avgKcal: 1850 };

function weekCard(props: Partial<WeekCardProps> = {}) {
  const Card = () => <WeekCard week={week} weighInDue freshStart={false} imperial={false} today={TODAY} currentKg={80} {...props} />;
  return renderScreen(Card, { route: 'Home' });
}

const openSheet = () => fireEvent.press(screen.getByTestId('home.weekCard.add'));
const typeWeight = (text: string) => fireEvent.changeText(screen.getByTestId('home.weightSheet.field'), text);
// The sheet's exit runs for 300 ms after it closes.
const sheetExit = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
const pressSave = () => fireEvent.press(screen.getByTestId('home.weightSheet.save'));

describe('WeekCard', () => {
  it('saves 300 lb as 136.1 kg: the entry, then the profile, then a toast', async () => {
    server.on('POST', '/weight', { status: 201, json: {} });
    server.on('PATCH', '/me', { json: fakeProfile({ weightKg: 136.1 }) });
    await weekCard({ imperial: true });
    openSheet();
    expect(screen.getByTestId('home.weightSheet.field').props.value).toBe('176.4');
    typeWeight('300');
    pressSave();

    await waitFor(() => expect(useUiStore.getState().toast).toEqual({ message: 'Weight saved', check: true }));
    await sheetExit();
    expect(server.requestsTo('POST', '/weight')[0].body).toEqual({ weightKg: 136.1, localDate: TODAY });
    expect(server.requestsTo('PATCH', '/me')[0].body).toEqual({ weightKg: 136.1 });
  });

  it('refuses an out-of-range weight and sends nothing', async () => {
    await weekCard({ imperial: true });
    openSheet();
    typeWeight('40');
    pressSave();
    expect(await screen.findByText('Enter a weight between 45 and 1102 lb')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  it('stays busy through the profile update and posts no second weight on a retry', async () => {
    server.on('POST', '/weight', { status: 201, json: {} });
    const patch = deferred<void>();
    server.on('PATCH', '/me', async () => {
      await patch.promise;
      return { status: 500, json: { error: 'Profile store is down' } };
    });
    await weekCard();
    openSheet();
    typeWeight('79.5');
    pressSave();

    await waitFor(() => expect(server.requestsTo('PATCH', '/me')).toHaveLength(1));
    expect(screen.getByTestId('home.weightSheet.save.spinner')).toBeTruthy();
    pressSave();
    await act(async () => patch.resolve());

    // The failure shows in the sheet, which stays open.
    expect(await screen.findByText('Profile store is down')).toBeTruthy();
    expect(server.requestsTo('POST', '/weight')).toHaveLength(1);

    server.on('PATCH', '/me', { json: fakeProfile({ weightKg: 79.5 }) });
    pressSave();
    await waitFor(() => expect(useUiStore.getState().toast?.message).toBe('Weight saved'));
    await sheetExit();
    expect(server.requestsTo('POST', '/weight')).toHaveLength(1);
    expect(server.requestsTo('PATCH', '/me')).toHaveLength(2);
  });

  it('posts again after a failed update when the number was changed', async () => {
    server.on('POST', '/weight', { status: 201, json: {} });
    server.on('PATCH', '/me', { status: 500, json: { error: 'Profile store is down' } });
    await weekCard();
    openSheet();
    typeWeight('79.5');
    pressSave();
    await screen.findByText('Profile store is down');

    typeWeight('79.8');
    pressSave();
    await waitFor(() => expect(server.requestsTo('POST', '/weight')).toHaveLength(2));
    expect(server.requestsTo('POST', '/weight')[1].body).toEqual({ weightKg: 79.8, localDate: TODAY });
  });

  it('keeps the sheet open with the message when the post fails', async () => {
    server.on('POST', '/weight', { status: 500, json: { error: 'Could not save the weight' } });
    await weekCard();
    openSheet();
    pressSave();
    expect(await screen.findByText('Could not save the weight')).toBeTruthy();
    expect(server.requestsTo('PATCH', '/me')).toHaveLength(0);
    expect(screen.getByTestId('home.weightSheet.field')).toBeTruthy();
  });

  it('opens empty without a weight, Save off until something is typed', async () => {
    await weekCard({ currentKg: undefined });
    openSheet();
    expect(screen.getByTestId('home.weightSheet.field').props.value).toBe('');
    expect(screen.getByTestId('home.weightSheet.save').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('on a fresh Monday without a weigh-in due shows the title and the summary alone', async () => {
    await weekCard({ freshStart: true, weighInDue: false, lastChangeKg: -0.4, imperial: true });
    expect(screen.getByText('New week, fresh start')).toBeTruthy();
    expect(screen.getByTestId('home.weekCard.summary').props.children).toBe(
      'Logged 4 of 7 days · average 1,850 kcal\n\u22120.9 lb since your last weigh-in',
    );
    expect(screen.queryByTestId('home.weekCard.add')).toBeNull();
  });

  it('“Not now” skips the weigh-in for today', async () => {
    await weekCard();
    fireEvent.press(screen.getByTestId('home.weekCard.skip'));
    expect(useUiStore.getState().weighInSkippedOn).toBe(TODAY);
  });
});

describe('ReminderPrompt', () => {
  const Prompt = () => (
    <>
      <ReminderPrompt />
      <DialogHost />
    </>
  );

  it('with permission refused still turns both reminders on and is done', async () => {
    notifications.__state.permission = { granted: false, canAskAgain: false };
    server.on('PATCH', '/reminders', { json: {} });
    server.on('GET', '/reminders', { json: [] });
    await renderScreen(Prompt, { route: 'Home' });
    fireEvent.press(screen.getByTestId('home.reminderPrompt.yes'));

    await waitFor(() => expect(useUiStore.getState().reminderPromptDone).toBe(true));
    expect(server.requestsTo('PATCH', '/reminders').map((r) => r.body)).toEqual([
      { type: 'LUNCH', time: '14:30', enabled: true },
      { type: 'DINNER', time: '21:30', enabled: true },
    ]);
    expect(useUiStore.getState().toast).toEqual({ message: 'Reminders on. Change the times in Settings.', check: true });
    expect(screen.getByText('Notifications are off')).toBeTruthy();
  });

  it('on a failed update toasts and stays not done; the first reminder stays set', async () => {
    server.on('PATCH', '/reminders', (request) =>
      (request.body as { type: string }).type === 'DINNER' ? { status: 500, json: { error: 'down' } } : { json: {} },
    );
    server.on('GET', '/reminders', { json: [] });
    await renderScreen(Prompt, { route: 'Home' });
    fireEvent.press(screen.getByTestId('home.reminderPrompt.yes'));

    await waitFor(() => expect(useUiStore.getState().toast).toEqual({ message: 'Couldn’t turn reminders on' }));
    expect(useUiStore.getState().reminderPromptDone).toBe(false);
    expect(server.requestsTo('PATCH', '/reminders')).toHaveLength(2);
  });

  it('“Not now” only marks it done', async () => {
    await renderScreen(Prompt, { route: 'Home' });
    fireEvent.press(screen.getByTestId('home.reminderPrompt.no'));
    expect(useUiStore.getState().reminderPromptDone).toBe(true);
    expect(server.requests).toHaveLength(0);
  });
});

describe('day cards', () => {
  it('write an idea with its counts, native names only, in isolates', async () => {
    const idea = {
      slot: 'DINNER' as MealSlot,
      kcal: 1250,
      items: [
        { food: fakeFood({ name: 'Chapati', nameAr: 'شباتي' }), qty: 2 },
        { food: fakeFood({ id: 'f2', name: 'Dal', nameAr: 'عدس' }), qty: 1 },
      ],
    };
    const Line = () => <MealIdeaLine idea={idea} gaining={false} />;
    await renderScreen(Line, { route: 'Home' });
    expect(within(screen.getByTestId('home.mealIdea')).getByText(/Room for/).props.children[0]).toBe(
      'Room for dinner: \u20662 Chapati + Dal\u2069',
    );
    expect(screen.getByText(' · \u2066≈\u00A01,250\u2069\u00A0kcal')).toBeTruthy();
  });

  it('read a plate photo entry as “Shared plate” and mark one waiting to sync', async () => {
    const entries = [
      fakeDiaryEntry({ id: 'e1', mealSlot: 'LUNCH', aiScanId: 'scan-1', name: 'Machboos', food: null, kcal: 320 }),
      fakeDiaryEntry({ id: 'local-e2', mealSlot: 'LUNCH', pendingSync: true, kcal: 100.4 }),
    ];
    const opened: MealSlot[] = [];
    const Cards = () => (
      <MealsCard
        slots={['BREAKFAST', 'LUNCH']}
        grouped={groupEntriesBySlot(entries)}
        onAdd={() => undefined}
        onOpen={(slot) => opened.push(slot)}
      />
    );
    await renderScreen(Cards, { route: 'Home', lang: 'ar' });
    const lunch = within(screen.getByTestId('home.meal.LUNCH'));
    expect(lunch.getByText('Machboos')).toBeTruthy();
    expect(lunch.getByText('طبق مشترك')).toBeTruthy();
    expect(lunch.getByText('420 سعرة')).toBeTruthy();
    expect(within(screen.getByTestId('home.entry.local-e2')).getByText('بانتظار المزامنة')).toBeTruthy();
    expect(within(screen.getByTestId('home.meal.BREAKFAST')).getByText('لم يُسجَّل شيء بعد')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.entry.e1'));
    expect(opened).toEqual(['LUNCH']);
  });

  it('draw a macro with goal 0 empty and never over', async () => {
    const Macros = () => (
      <MacrosCard
        overIsGood={false}
        macros={[
          { key: 'protein', label: 'Protein', eaten: 40, goal: 0 },
          { key: 'carbs', label: 'Carbs', eaten: 260, goal: 200 },
          { key: 'fat', label: 'Fat', eaten: 30, goal: 60 },
        ]}
      />
    );
    await renderScreen(Macros, { route: 'Home' });
    const fill = (key: string) => screen.getByTestId(`home.macro.${key}.fill`).props.style[1];
    expect(fill('protein')).toMatchObject({ width: '0%', backgroundColor: lightColors.banner });
    expect(fill('carbs')).toMatchObject({ width: '100%', backgroundColor: lightColors.warnFill });
    expect(fill('fat')).toMatchObject({ width: '50%' });
    expect(screen.getByTestId('home.macro.carbs').props.accessibilityLabel).toBe('Carbs 260 / 200 g');
  });
});
