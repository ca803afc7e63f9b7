import type { SqlCall } from './workerProtocol';

/** A file's calls that run as one step of its queue; never empty. */
export type Task<T> = [T, ...T[]];

/** Splits a batch into the tasks of each file's queue; a file's consecutive writes form one task. */
export function tasksOf<T extends Pick<SqlCall, 'op' | 'file'>>(calls: readonly T[]): Task<T>[] {
  const tasks: Task<T>[] = [];
  const openWrites = new Map<string, Task<T>>();
  for (const call of calls) {
    const writes = openWrites.get(call.file);
    if (call.op === 'run' && writes) {
      writes.push(call);
      continue;
    }
    const task: Task<T> = [call];
    tasks.push(task);
    if (call.op === 'run') openWrites.set(call.file, task);
    else openWrites.delete(call.file);
  }
  return tasks;
}
