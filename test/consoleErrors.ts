import { format } from 'util';

// console.error calls of the running test; any that the test did not allow fails it.
const unexpected: string[] = [];
let allowed: (string | RegExp)[] = [];

function isAllowed(text: string): boolean {
  return allowed.some((pattern) => (typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text)));
}

/**
 * Replaces console.error for the file: an allowed call is dropped, any other is kept with
 * where it came from, for `endConsoleWatch` to fail the test with.
 */
export function watchConsoleErrors(): void {
  // eslint-disable-next-line no-console -- this is the one place that takes console.error over
  console.error = (...args: unknown[]) => {
    const text = format(...args);
    if (isAllowed(text)) return;
    const origin = (new Error().stack ?? '').split('\n').slice(2, 8).join('\n');
    unexpected.push(`${text}\n${origin}`);
  };
}

/**
 * Lets the current test log an error it expects (a text it contains, or a pattern).
 * Every other console.error still fails the test.
 */
export function allowConsoleError(...patterns: (string | RegExp)[]): void {
  allowed.push(...patterns);
}

/** Ends a test: throws (failing it) with everything unexpected that went to console.error. */
export function endConsoleWatch(): void {
  const logged = unexpected.splice(0);
  allowed = [];
  if (logged.length > 0) {
    throw new Error(`console.error was called ${logged.length} time(s) in this test:\n\n${logged.join('\n\n')}`);
  }
}
