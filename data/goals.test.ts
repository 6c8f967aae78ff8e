import { ApiError } from '../services/api';
import { meKeys, type UserProfile } from '../services/profile';
import { queryClient } from '../services/queryClient';
import { fakeProfile } from '../test/fixtures';
import { setUpServerTests } from '../test/setUpServerTests';
import { updateGoals } from './goals';
import type { GoalTargets } from './records';

const targets: GoalTargets = { dailyCalorieTarget: 1403, proteinTargetG: 123, carbTargetG: 133, fatTargetG: 42, weightGoalKg: 65 };

const server = setUpServerTests();

describe('updateGoals', () => {
  it('sends the targets and merges the answer into the cached profile', async () => {
    const answer = { ...targets, dailyCalorieTarget: 1400 };
    server.on('PATCH', '/me/goals', { json: answer });
    queryClient.setQueryData(meKeys.all, fakeProfile({ fullName: 'Sara' }));

    await expect(updateGoals(targets)).resolves.toEqual(answer);

    expect(server.requestsTo('PATCH', '/me/goals')[0].body).toEqual(targets);
    const cached = queryClient.getQueryData<UserProfile>(meKeys.all);
    expect(cached?.goal).toEqual(answer);
    expect(cached?.fullName).toBe('Sara');
  });

  it('writes no profile when none is cached', async () => {
    server.on('PATCH', '/me/goals', { json: targets });
    await updateGoals(targets);
    expect(queryClient.getQueryData(meKeys.all)).toBeUndefined();
  });

  it.each([
    ['no answer', { status: 204 }],
    ['a list', { json: [targets] }],
    ['targets without a figure', { json: { ...targets, fatTargetG: '42' } }],
  ])('reads the profile again when the answer is %s', async (_case, reply) => {
    server.on('PATCH', '/me/goals', reply);
    const profile = fakeProfile();
    queryClient.setQueryData(meKeys.all, profile);

    await expect(updateGoals(targets)).resolves.toEqual(targets);
    expect(queryClient.getQueryData(meKeys.all)).toBe(profile);
    expect(queryClient.getQueryState(meKeys.all)?.isInvalidated).toBe(true);
  });

  it('leaves the cached profile alone when the server refuses', async () => {
    server.on('PATCH', '/me/goals', { status: 422, json: { error: 'Too low' } });
    const profile = fakeProfile();
    queryClient.setQueryData(meKeys.all, profile);
    const failure = updateGoals(targets);
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ status: 422, message: 'Too low' });
    expect(queryClient.getQueryData(meKeys.all)).toBe(profile);
  });
});
