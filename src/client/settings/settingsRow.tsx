import type { ReactNode } from 'react';
import { getIconColor, themeColors } from '../core/theme';
import {
  getListSubTitleWidget,
  getListTile,
  getListTitleWidget,
  getMIcon,
  getMRoundIcon,
  horizontalLine,
} from '../core/views';

export interface SettingsRowParts {
  /** The icon, unless `leading` gives one of its own. */
  glyph?: string;
  title: string;
  subtitle?: string;
  onTap: () => void;
  trailing?: ReactNode;
  /** A tinted icon of its own in place of the glyph. */
  leading?: ReactNode;
}

/** A settings row: a tinted icon, the title over its subtitle, and what stands at its end. */
export function settingsRow({ glyph, title, subtitle, onTap, trailing, leading }: SettingsRowParts): ReactNode {
  return getListTile({
    leading: leading ?? getMRoundIcon(glyph ?? '', getIconColor()),
    title: getListTitleWidget(title),
    subtitle: subtitle === undefined ? undefined : getListSubTitleWidget(subtitle),
    trailing,
    onTap,
  });
}

export const forwardArrow = (): ReactNode => getMIcon('arrow_forward_ios', themeColors.iconColor);

/** The rows with the thin indented divider between each two. */
export function dividedRows(rows: ReactNode[]): ReactNode[] {
  return rows.flatMap((row, index) => (index === 0 ? [row] : [horizontalLine(16), row]));
}
