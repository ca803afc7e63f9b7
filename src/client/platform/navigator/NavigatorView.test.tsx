// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from './NavigatorView';
import { RouteStack } from './RouteStack';

// Both tests switch to fake timers, which would otherwise carry over into the next one.
afterEach(() => vi.useRealTimers());

describe('NavigatorView', () => {
  it('keeps a leaving page mounted until its slide-out ends, without mounting it again', () => {
    vi.useFakeTimers();
    // The effect has no dependencies, so it runs once per mount and a second call would mean the
    // page was mounted again.
    const mounts = vi.fn();
    function Counted() {
      useEffect(mounts, []);
      return <p>leaving page</p>;
    }
    const stack = new RouteStack();
    void stack.push({ name: '/start', render: () => <p>start</p> });
    const view = render(<NavigatorView stack={stack} />);
    act(() => void stack.push({ render: () => <Counted />, transition: 'slide' }));
    expect(mounts).toHaveBeenCalledTimes(1);

    act(() => void stack.pop());
    expect(view.queryByText('leaving page')).not.toBeNull();
    // A push during the slide-out changes the entries once more. The leaving page must survive
    // that render, and its running timer is not started afresh, so 300 ms still suffice.
    act(() => void stack.push({ render: () => <p>next</p>, transition: 'slide' }));
    void act(() => vi.advanceTimersByTime(300));
    expect(view.queryByText('leaving page')).toBeNull();
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('slides a page closed below a dialog out under the dialog, which stays', () => {
    vi.useFakeTimers();
    const stack = new RouteStack();
    void stack.push({ name: '/home', render: () => <p>home</p> });
    const view = render(<NavigatorView stack={stack} />);
    act(() => void stack.push({ render: () => <p>profile</p>, transition: 'slide' }));
    // The id is read before the alert goes on top, as top would then give the alert.
    const profile = stack.top()!.id;
    act(() => void stack.push({ render: () => <p>alert</p>, modal: true, transition: 'fade' }));

    act(() => void stack.remove(profile));
    const order = [...view.container.querySelectorAll('.route')].map((layer) => layer.textContent);
    // Layers are sorted by route id, so the leaving profile keeps its place between home and the
    // alert instead of moving to the end.
    expect(order).toEqual(['home', 'profile', 'alert']);
    void act(() => vi.advanceTimersByTime(300));
    expect([...view.container.querySelectorAll('.route')].map((layer) => layer.textContent)).toEqual(['home', 'alert']);
  });
});
