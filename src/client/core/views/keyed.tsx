import { Fragment, isValidElement, type ReactNode } from 'react';

/** Views handed over as a list keep their places; a view with a key of its own keeps that key, so it keeps its state when others go. */
export const keyed = (views: readonly ReactNode[]) =>
  views.map((view, index) => (
    <Fragment key={isValidElement(view) && view.key !== null ? view.key : `#${index}`}>{view}</Fragment>
  ));
