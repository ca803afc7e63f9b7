/*
 * Checks how a batch is split into queue tasks, comparing only call ids so that grouping and order
 * show at a glance.
 */
import { describe, expect, it } from 'vitest';
import { tasksOf } from './writeGroups';
import type { SqlCall } from './workerProtocol';

const call = (id: number, op: SqlCall['op'], file: string) => ({ id, op, file });
const ids = (tasks: { id: number }[][]) => tasks.map((task) => task.map((c) => c.id));

describe('tasksOf', () => {
  it('groups a file’s consecutive writes, whatever other files do in between', () => {
    const tasks = tasksOf([
      call(1, 'run', 'a.db'),
      call(2, 'run', 'b.db'),
      call(3, 'run', 'a.db'),
      call(4, 'all', 'a.db'),
      call(5, 'run', 'a.db'),
      call(6, 'run', 'b.db'),
    ]);
    // Call 3 joins the task of call 1 despite call 2 between them. Call 4 ends that task, so 5
    // starts anew, while 6 still joins 2 and thereby lands ahead of 4.
    expect(ids(tasks)).toEqual([[1, 3], [2, 6], [4], [5]]);
  });

  it('never moves a write across a read or any other call on its file', () => {
    const tasks = tasksOf([
      call(1, 'run', 'a.db'),
      call(2, 'exec', 'a.db'),
      call(3, 'run', 'a.db'),
      call(4, 'userVersion', 'a.db'),
      call(5, 'run', 'a.db'),
    ]);
    expect(ids(tasks)).toEqual([[1], [2], [3], [4], [5]]);
  });
});
