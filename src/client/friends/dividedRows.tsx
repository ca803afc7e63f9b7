import { Fragment, type ReactElement, type ReactNode } from 'react';
import { horizontalLine } from '../core/views';

/**
 * List rows with a hairline, indented 16, between each two. Each row is keyed by its record's
 * key, so removing one leaves the next row's switch and press state with it.
 */
export function dividedRows(rows: ReadonlyArray<readonly [key: string, row: ReactNode]>): ReactElement[] {
  return rows.map(([key, row], index) => (
    <Fragment key={key}>
      {index > 0 && horizontalLine(16)}
      {row}
    </Fragment>
  ));
}
