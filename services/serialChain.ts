/** Runs the tasks handed to it one after another, each once the one before has settled. */
export type SerialChain = <T>(task: () => Promise<T>) => Promise<T>;

export function createSerialChain(): SerialChain {
  let tail: Promise<unknown> = Promise.resolve();
  return (task) => {
    // A failed task rejects for its own caller only; the next one still runs.
    const run = tail.then(
      () => task(),
      () => task(),
    );
    tail = run.catch(() => undefined);
    return run;
  };
}
