// Ids go into request paths: one that would name another path never leaves the phone.
import { queryClient } from '../services/queryClient';
import { fakeDiaryEntry } from '../test/fixtures';
import { setUpServerTests } from '../test/setUpServerTests';
import { deleteDiaryEntry, diaryKeys, updateDiaryQuantity } from './diary';
import { deleteExercise } from './exercise';
import { addFavorite, removeFavorite } from './favorites';
import { fetchFoodByBarcode } from './foods';

const server = setUpServerTests();

describe.each(['.', '..', ''])('the id "%s"', (id) => {
  it.each([
    ['deleting a diary entry', () => deleteDiaryEntry('2025-03-10', fakeDiaryEntry({ id }))],
    ['changing its quantity', () => updateDiaryQuantity('2025-03-10', { entry: fakeDiaryEntry({ id }), quantity: 2 })],
    ['deleting exercise', () => deleteExercise({ id, localDate: '2025-03-10' })],
    ['adding a favourite', () => addFavorite(id)],
    ['removing a favourite', () => removeFavorite(id)],
    ['looking up a barcode', () => fetchFoodByBarcode(id)],
  ])('is refused before any request when %s', async (_case, run) => {
    const day = [fakeDiaryEntry({ id })];
    queryClient.setQueryData(diaryKeys.day('2025-03-10'), day);
    await expect(run()).rejects.toThrow('This item cannot be found.');
    expect(server.requests).toEqual([]);
    expect(queryClient.getQueryData(diaryKeys.day('2025-03-10'))).toEqual(day);
  });
});
