import { healthConnectFake } from '../test/healthConnectFake';
import { fakeDiaryEntry } from '../test/fixtures';
import { asMeal } from './healthRecords';
import { healthStore } from './healthStore.web';

describe('health store in the browser', () => {
  it('is unavailable, grants nothing, and reads or writes nothing', async () => {
    const hc = healthConnectFake();
    hc.__reset();
    await expect(healthStore.status()).resolves.toBe('unavailable');
    await expect(healthStore.requestAccess({ activeEnergy: true, workouts: true, steps: true, meals: true })).resolves.toBe(false);
    // A day that cannot be read fails, so no sync sends empty days.
    await expect(healthStore.readDay('2026-12-17')).rejects.toThrow();
    await expect(healthStore.writeMeal(asMeal(fakeDiaryEntry()))).rejects.toThrow();
    await expect(healthStore.deleteMeal('entry-1')).rejects.toThrow();
    expect(() => healthStore.openSettings()).not.toThrow();
    for (const call of [hc.getSdkStatus, hc.initialize, hc.requestPermission, hc.aggregateRecord, hc.insertRecords]) {
      expect(call).not.toHaveBeenCalled();
    }
  });
});
