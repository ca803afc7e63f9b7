import type { ReactNode } from 'react';
import { getListTile, getListTitleWidget, getSwitch } from '../core/views';

/** A settings row with a switch: the whole row takes the tap, the switch only shows the value. */
export function getSwitchRow(leading: ReactNode, title: string, value: boolean, onTap: () => void): ReactNode {
  return getListTile({ leading, title: getListTitleWidget(title), trailing: getSwitch(value, () => undefined), onTap });
}
