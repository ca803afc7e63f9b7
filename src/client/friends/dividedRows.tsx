import type { ReactNode } from 'react';
import { horizontalLine } from '../core/views';

/** List rows with a hairline, indented 16, between each two. */
export function dividedRows(rows: readonly ReactNode[]): ReactNode[] {
  return rows.flatMap((row, index) => (index === 0 ? [row] : [horizontalLine(16), row]));
}
