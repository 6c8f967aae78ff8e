import { queryClient } from '../services/queryClient';
import { setUpServerTests } from '../test/setUpServerTests';
import { addExercise, deleteExercise, exerciseKeys, fetchExercise } from './exercise';

const server = setUpServerTests();

const day = '2027-02-08';

describe('exercise operations', () => {
  it('reads one day and cuts each date to ten characters', async () => {
    server.on('GET', `/exercise?from=${day}&to=${day}`, {
      json: [{ id: 'x1', activity: 'yoga', minutes: 30, kcal: 45, localDate: '2027-02-08T00:00:00Z' }],
    });
    await expect(fetchExercise(day)).resolves.toEqual([
      { id: 'x1', activity: 'yoga', minutes: 30, kcal: 45, localDate: day },
    ]);
  });

  it('adds an entry and then reads its day again', async () => {
    server.on('POST', '/exercise', { status: 201, json: { id: 'x2' } });
    queryClient.setQueryData(exerciseKeys.day(day), []);
    queryClient.setQueryData(exerciseKeys.day('2027-02-09'), []);

    await addExercise({ activity: 'walking', minutes: 30, localDate: day });

    expect(server.requestsTo('POST', '/exercise')[0].body).toEqual({ activity: 'walking', minutes: 30, localDate: day });
    expect(queryClient.getQueryState(exerciseKeys.day(day))?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(exerciseKeys.day('2027-02-09'))?.isInvalidated).toBe(false);
  });

  it('encodes the id in the delete path and changes nothing when refused', async () => {
    server.on('DELETE', '/exercise/a%2Fb%3Fc', { status: 204 });
    queryClient.setQueryData(exerciseKeys.day(day), [{ id: 'a/b?c' }]);
    await deleteExercise({ id: 'a/b?c', localDate: day });
    expect(server.requestsTo('DELETE', '/exercise/a%2Fb%3Fc')).toHaveLength(1);
    expect(queryClient.getQueryState(exerciseKeys.day(day))?.isInvalidated).toBe(true);

    server.on('DELETE', '/exercise/x9', { status: 500, json: { error: 'Broken' } });
    queryClient.setQueryData(exerciseKeys.day('2027-02-10'), [{ id: 'x9' }]);
    await expect(deleteExercise({ id: 'x9', localDate: '2027-02-10' })).rejects.toMatchObject({ status: 500 });
    expect(queryClient.getQueryState(exerciseKeys.day('2027-02-10'))?.isInvalidated).toBe(false);
    expect(queryClient.getQueryData(exerciseKeys.day('2027-02-10'))).toEqual([{ id: 'x9' }]);
  });
});
