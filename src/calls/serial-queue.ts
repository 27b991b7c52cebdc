/** Runs asynchronous operations one at a time, each after the one before it has ended. */
export interface SerialQueue {
  /**
   * Starts the operation once every operation queued before it has ended, successfully or not;
   * gives the operation's own result or failure.
   */
  run<T>(operation: () => Promise<T>): Promise<T>;
}

/** A new queue with nothing waiting. */
export function serialQueue(): SerialQueue {
  let last: Promise<unknown> = Promise.resolve();
  return {
    run(operation) {
      const result = last.then(operation);
      // A failure belongs to the caller of that operation; the queue itself goes on with the next one.
      last = result.catch(() => {});
      return result;
    },
  };
}
