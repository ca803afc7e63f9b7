import { Fragment, type ReactNode } from 'react';

/** Views handed over as a list keep their places. */
export const keyed = (views: readonly ReactNode[]) => views.map((view, index) => <Fragment key={index}>{view}</Fragment>);
