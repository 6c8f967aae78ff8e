import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { DaySummary, WeightEntry } from '../../../data/records';
import { translate } from '../../../i18n/translate';
import type { UserProfile } from '../../../services/profile';
import { useUiStore } from '../../../services/uiStore';
import { fakeClock } from '../../../test/clock';
import { fakeDaySummaries, fakeProfile, fakeWeightEntry } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { setUpServerTests } from '../../../test/setUpServerTests';

const server = setUpServerTests();
const TODAY = '2025-03-12'; // a Wednesday

function answer(profile: UserProfile, summaries: DaySummary[], weights: WeightEntry[] = []) {
  server.on('GET', '/me', () => ({ json: profile }));
  server.on('GET', '/diary/summary', (request) => ({
    json: summaries.filter((day) => day.localDate >= request.query.from && day.localDate <= request.query.to),
  }));
  server.on('GET', '/weight', () => ({ json: weights }));
}

beforeEach(() => {
  fakeClock(new Date(2025, 2, 12, 14, 0));
  useUiStore.setState({ logFood: null });
});
afterEach(() => jest.useRealTimers());

// The last 91 days: nothing, then the given kcal ending today.
function lastDays(kcals: number[]): DaySummary[] {
  return fakeDaySummaries('2024-12-12', [...Array(91 - kcals.length).fill(0), ...kcals]);
}

describe('InsightsScreen', () => {
  it('shows the week: average of logged days, on-goal count, bars, weight and macros', async () => {
    // 1900 target: 1995 is exactly on goal, 2100 over.
    answer(fakeProfile(), lastDays([1500, 0, 1995, 2100, 0, 1700, 1800]), [
      fakeWeightEntry({ id: 'w1', weightKg: 80.0, localDate: '2025-02-20' }),
      fakeWeightEntry({ id: 'w2', weightKg: 80.2, localDate: TODAY }),
    ]);
    await renderScreen('Insights');

    expect(await screen.findByLabelText('Average per day 1,819 kcal')).toBeTruthy();
    expect(screen.getByLabelText('On goal 4 / 7')).toBeTruthy();
    expect(screen.getByText('Last 7 days')).toBeTruthy();
    expect(screen.getByLabelText('2,100 Over goal')).toBeTruthy();
    expect(screen.getByLabelText('1,995 On goal')).toBeTruthy();
    expect(screen.getByTestId('insights.weight.text')).toHaveTextContent('80.2 kg');
    expect(screen.getByText('+0.2 this month')).toBeTruthy();
    expect(screen.getByLabelText(/^Protein: \d+ of 120 grams$/)).toBeTruthy();
    expect(server.requestsTo('GET', '/diary/summary')[0].query).toEqual({ from: '2025-03-06', to: TODAY });
    expect(server.requestsTo('GET', '/weight')[0].query).toEqual({ from: '2025-02-11', to: TODAY });
  });

  it('asks for two logged days in the week while the month has enough, and logs from the empty state', async () => {
    const kcals = Array(30).fill(0);
    for (let i = 0; i < 9; i += 1) kcals[i * 2] = 1800; // nine days in the month, before this week
    kcals[29] = 1600; // today
    // Ramadan mode, 14:00: the slot of the hour outside Ramadan.
    answer(fakeProfile({ ramadanMode: true, goal: null }), lastDays(kcals));
    await renderScreen('Insights');

    expect(await screen.findByText('Not enough data yet')).toBeTruthy();
    expect(screen.getByText('Log 2 days to see your week. You’ve logged 1 of 2.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Log today’s meals' }));
    expect(useUiStore.getState().logFood).toEqual({ mealSlot: 'LUNCH', localDate: TODAY });

    fireEvent.press(screen.getByRole('button', { name: 'Month' }));
    expect(await screen.findByLabelText('On goal 10 / 30')).toBeTruthy();
    expect(screen.getByText('Log your weight from Profile to see the trend.')).toBeTruthy();
    // No goal: no macros card.
    expect(screen.queryByText('Average macros vs goal')).toBeNull();
  });

  it('reads 91 days for the quarter and counts weeks', async () => {
    answer(fakeProfile(), lastDays(Array(91).fill(1800)));
    await renderScreen('Insights');
    await screen.findByLabelText('On goal 7 / 7');
    fireEvent.press(screen.getByRole('button', { name: '3 months' }));

    expect(await screen.findByLabelText('On goal 13 / 13')).toBeTruthy();
    expect(screen.getByText('Last 3 months')).toBeTruthy();
    expect(server.requestsTo('GET', '/diary/summary').at(-1)?.query).toEqual({ from: '2024-12-12', to: TODAY });
    expect(server.requestsTo('GET', '/weight').at(-1)?.query).toEqual({ from: '2024-12-12', to: TODAY });
  });

  it('reads in Arabic', async () => {
    answer(fakeProfile({ unitsPref: 'IMPERIAL' }), lastDays([1500, 1700]), [
      fakeWeightEntry({ id: 'w1', weightKg: 80.0, localDate: '2025-02-20' }),
      fakeWeightEntry({ id: 'w2', weightKg: 80.2, localDate: TODAY }),
    ]);
    await renderScreen('Insights', { lang: 'ar' });

    expect(await screen.findByText(translate('ar', 'Last 7 days'))).toBeTruthy();
    await waitFor(() => expect(screen.getByText(translate('ar', '{change} this month', { change: '+0' }))).toBeTruthy());
    expect(screen.getByTestId('insights.weight.text')).toHaveTextContent('177 lb');
    expect(
      screen.getByLabelText(`${translate('ar', 'Average per day')} 1,600 ${translate('ar', 'kcal')}`),
    ).toBeTruthy();
  });
});
