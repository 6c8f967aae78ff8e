/* eslint-disable no-console -- these tests call console.error on purpose */
import { allowConsoleError, endConsoleWatch } from './consoleErrors';

describe('console.error in a test', () => {
  it('fails the test with the text and where it was called', () => {
    console.error('Something broke: %s', 'the cache');
    expect(endConsoleWatch).toThrow(/called 1 time\(s\)[\s\S]*Something broke: the cache[\s\S]*consoleErrors\.test\.ts/);
    // The failure is given once: the test's own end finds nothing left.
    expect(endConsoleWatch).not.toThrow();
  });

  it('lets an error through that the test allowed, by text or pattern, for that test only', () => {
    allowConsoleError('expected failure', /^Warning: \d+/);
    console.error('an expected failure of the store');
    console.error('Warning: 42 things');
    expect(endConsoleWatch).not.toThrow();

    console.error('an expected failure again');
    expect(endConsoleWatch).toThrow('an expected failure again');
  });
});
