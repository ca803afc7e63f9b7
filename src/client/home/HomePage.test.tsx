// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Friends } from '../objects/Friends';
import { friendDeviceItem, goodReply, relationItem, startHome } from '../testing/homeHarness';
import { useTempDatabases } from '../testing/tempDatabases';
import { HomePage } from './HomePage';
import { homeLists } from './homeLists';

useTempDatabases();
afterEach(cleanup);

describe('HomePage', () => {
  it('lists the visible devices and shows a merged change of one row as text', async () => {
    await startHome({ server: { getAllMyDataOnStart: goodReply(relationItem({ receiverName: '<b>Bob</b>' }), friendDeviceItem({})) } });
    const { container } = render(<HomePage />);
    const row = () => container.querySelector('[data-row="u2-b1"]');
    expect(screen.getByText('Devices (2)')).toBeTruthy();
    expect(row()?.textContent).toBe('<b>Bob</b>48.1, 11.5');
    expect(container.querySelector('b')).toBeNull();
    const bob = homeLists.friends.get('u2-b1')!;
    act(() => void homeLists.friends.merge([new Friends({ ...bob, latitude: '50', longitude: '8' })]));
    expect(row()?.textContent).toBe('<b>Bob</b>50, 8');
  });
});
