import { deferred } from '../test/deferred';
import { createSerialChain } from './serialChain';

describe('createSerialChain', () => {
  it('starts each task once the one before has settled, failed or not, and keeps each outcome to its caller', async () => {
    const inOrder = createSerialChain();
    const first = deferred<string>();
    const started: string[] = [];
    const a = inOrder(() => {
      started.push('a');
      return first.promise;
    });
    const b = inOrder(async () => {
      started.push('b');
      throw new Error('b failed');
    });
    const c = inOrder(async () => {
      started.push('c');
      return 'c';
    });
    await Promise.resolve();
    expect(started).toEqual(['a']);
    first.reject(new Error('a failed'));
    await expect(a).rejects.toThrow('a failed');
    await expect(b).rejects.toThrow('b failed');
    await expect(c).resolves.toBe('c');
    expect(started).toEqual(['a', 'b', 'c']);
  });

  it('keeps separate chains apart', async () => {
    const one = createSerialChain();
    const two = createSerialChain();
    const blocked = deferred<void>();
    void one(() => blocked.promise);
    await expect(two(async () => 'free')).resolves.toBe('free');
    blocked.resolve();
  });
});
