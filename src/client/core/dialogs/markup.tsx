import { Fragment, type ReactNode } from 'react';

export interface MarkupRun {
  text: string;
  bold: boolean;
}

/**
 * Splits a message at every "$": the odd-numbered pieces are bold. There is no escape, and
 * an unpaired last "$" makes the rest bold. Empty pieces are dropped.
 */
export function parseMarkup(text: string): MarkupRun[] {
  return text
    .split('$')
    .map((piece, index) => ({ text: piece, bold: index % 2 === 1 }))
    .filter((run) => run.text !== '');
}

/** The message as text nodes, normal and bold, in the surrounding text style. Never HTML. */
export function msgs(text: string): ReactNode {
  return (
    <>
      {parseMarkup(text).map((run, index) =>
        run.bold ? (
          <b key={index} style={{ fontWeight: 700 }}>
            {run.text}
          </b>
        ) : (
          <Fragment key={index}>{run.text}</Fragment>
        ),
      )}
    </>
  );
}
