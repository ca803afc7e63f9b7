/*
 * Checks that ThemesPageState passes each change notice to its opener, while its own redraw
 * listener hears only the one sent between attach and detach.
 */
import { describe, expect, it } from 'vitest';
import { ThemesPageState } from './ThemesPageState';

describe('the styles and map settings menu', () => {
  it('relays a style change: it redraws itself while shown, and always tells its opener', () => {
    const told: string[] = [];
    const state = new ThemesPageState(() => told.push('opener'));
    state.subscribe(() => told.push('menu'));
    const detach = state.attach();
    state.settingsChanged();
    detach();
    state.settingsChanged();
    expect(told).toEqual(['menu', 'opener', 'opener']);
  });
});
