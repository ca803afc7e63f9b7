/*
 * Exercises RouteStack without rendering anything: routes are pushed, then leave by pop, back,
 * replace, popUntil or remove. The promise a push returns settles when its route goes, with the
 * value handed over or with null, so several tests keep that promise and await it after the route
 * has left. Pushes marked void are those whose result doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { RouteStack } from './RouteStack';

const page = (name?: string) => ({ name, render: () => null });

describe('RouteStack', () => {
  it('resolves a push with the popped value, or null on back', async () => {
    const stack = new RouteStack();
    void stack.push(page('/start'));
    const picked = stack.push<number>(page());
    stack.pop(42);
    await expect(picked).resolves.toBe(42);
    const closed = stack.push(page());
    expect(stack.back()).toBe(true);
    await expect(closed).resolves.toBeNull();
  });

  it('never pops the last route', () => {
    const stack = new RouteStack();
    void stack.push(page('/start'));
    // With a single route left, both back and pop answer false and leave the stack as it was.
    expect(stack.back()).toBe(false);
    expect(stack.pop()).toBe(false);
    expect(stack.getSnapshot()).toHaveLength(1);
  });

  it('replaces the top route and resolves its push with null', async () => {
    const stack = new RouteStack();
    void stack.push(page('/start'));
    const covered = stack.push(page('/a'));
    stack.replace(page('/login'));
    await expect(covered).resolves.toBeNull();
    expect(stack.getSnapshot().map((e) => e.name)).toEqual(['/start', '/login']);
  });

  it('pops until the named route is on top', () => {
    const stack = new RouteStack();
    // The two unnamed routes lie above /home, so popUntil has to pass both before it finds the
    // name.
    for (const name of ['/start', '/home', undefined, undefined]) void stack.push(page(name));
    stack.popUntil('/home');
    expect(stack.getSnapshot().map((e) => e.name)).toEqual(['/start', '/home']);
  });

  it('honours a back veto until it is lifted', () => {
    const stack = new RouteStack();
    void stack.push(page('/start'));
    void stack.push(page());
    const top = stack.top()!;
    // The veto belongs to one route's id, and setting it returns the function that lifts it.
    const lift = stack.setBackVeto(top.id, () => true);
    expect(stack.back()).toBe(false);
    lift();
    expect(stack.back()).toBe(true);
  });

  it('removes a route below the top, e.g. a dialog closing itself', async () => {
    const stack = new RouteStack();
    void stack.push(page('/start'));
    const dialog = stack.push<string>({ render: () => null, modal: true });
    // The id is taken while the dialog is still on top; the page pushed next covers it.
    const dialogId = stack.top()!.id;
    void stack.push(page());
    expect(stack.remove(dialogId, 'OK')).toBe(true);
    await expect(dialog).resolves.toBe('OK');
    // The start route and the covering page remain.
    expect(stack.getSnapshot()).toHaveLength(2);
  });
});
