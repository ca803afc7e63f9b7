/*
 * Exercises the per-id counter behind the busy marks: exact matching of ids, nesting of
 * overlapping marks, cleanup after failing work, and notification. Each test builds its own
 * BusyMarks, so no count carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { BusyMarks } from './BusyMarks';

describe('BusyMarks', () => {
  it('does not see an id inside a longer one', () => {
    const marks = new BusyMarks();
    marks.add('user12');
    expect(marks.has('user1')).toBe(false);
    expect(marks.has('2')).toBe(false);
    expect(marks.has('')).toBe(false);
    expect(marks.has('user12')).toBe(true);
  });

  it('keeps an id marked until every overlapping writer is done', () => {
    const marks = new BusyMarks();
    marks.add('a');
    marks.add('a');
    marks.remove('a');
    expect(marks.has('a')).toBe(true);
    marks.remove('a');
    expect(marks.has('a')).toBe(false);
    // Removing an id that has no mark returns early, so the count cannot fall to -1. The add that
    // follows takes it from 0 to 1, and the id counts as busy again.
    marks.remove('a');
    marks.add('a');
    expect(marks.has('a')).toBe(true);
  });

  it('clears the mark when the work fails', async () => {
    const marks = new BusyMarks();
    await expect(
      marks.during('a', async () => {
        expect(marks.has('a')).toBe(true);
        throw new Error('write failed');
      }),
    ).rejects.toThrow('write failed');
    expect(marks.has('a')).toBe(false);
  });

  it('tells its listeners of every change', () => {
    const marks = new BusyMarks();
    const listener = vi.fn();
    const unsubscribe = marks.subscribe(listener);
    marks.add('a');
    marks.remove('a');
    unsubscribe();
    marks.add('a');
    // One call for the add and one for the remove; the last add comes after unsubscribing.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
