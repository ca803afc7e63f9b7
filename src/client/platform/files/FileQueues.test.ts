/*
 * Checks the per-file queues with short timers and a shared log, whose order shows which task ran
 * when.
 */
import { describe, expect, it } from 'vitest';
import { FileQueues } from './FileQueues';

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('FileQueues', () => {
  it('runs one file’s tasks one at a time in the order queued, however long each takes', async () => {
    const queues = new FileQueues();
    const log: string[] = [];
    // Returns a function instead of starting the work, so the queue decides when "start" is
    // logged. The first task is the slowest, so tasks running side by side would mix up the log.
    const task = (name: string, ms: number) => async () => {
      log.push(`start ${name}`);
      await later(ms);
      log.push(`end ${name}`);
      return name;
    };
    const results = await Promise.all([
      queues.run('a.db', task('1', 20)),
      queues.run('a.db', task('2', 1)),
      queues.run('a.db', task('3', 5)),
    ]);
    expect(results).toEqual(['1', '2', '3']);
    expect(log).toEqual(['start 1', 'end 1', 'start 2', 'end 2', 'start 3', 'end 3']);
  });

  it('goes on after a failed task and reports the failure to its caller only', async () => {
    const queues = new FileQueues();
    // The task throws synchronously, yet the caller gets a rejected promise because the queue runs
    // it inside then.
    const failed = queues.run('a.db', () => {
      throw new Error('broken');
    });
    const next = queues.run('a.db', () => 'next');
    await expect(failed).rejects.toThrow('broken');
    await expect(next).resolves.toBe('next');
  });

  it('does not make one file wait for another', async () => {
    const queues = new FileQueues();
    const log: string[] = [];
    const slow = queues.run('a.db', async () => {
      await later(20);
      log.push('a');
    });
    // Finishes while the other file's task is still in its 20 ms wait, so "b" is logged first.
    await queues.run('b.db', () => log.push('b'));
    await slow;
    expect(log).toEqual(['b', 'a']);
  });
});
