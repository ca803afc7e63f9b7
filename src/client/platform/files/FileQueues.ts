/** One FIFO per file: a file's tasks run one at a time, in the order they were queued. */
export class FileQueues {
  private readonly tails = new Map<string, Promise<void>>();

  run<T>(file: string, task: () => T | Promise<T>): Promise<T> {
    const result = (this.tails.get(file) ?? Promise.resolve()).then(task);
    // A failed task must not stop the tasks queued after it.
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(file, tail);
    void tail.then(() => {
      if (this.tails.get(file) === tail) this.tails.delete(file);
    });
    return result;
  }
}
