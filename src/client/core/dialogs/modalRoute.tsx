import type { ReactNode } from 'react';
import { useRoute } from '../../platform/navigator/RouteContext';
import { appNavigator } from '../navigation';
import { getTheme } from '../theme/AppTheme';
import './modal.css';

export interface OpenModal<T> {
  /** The value the modal closes with; null when it is dismissed. */
  result: Promise<T | null>;
  /** Closes it from outside, wherever it stands; does nothing once it is gone. */
  close(value?: T): void;
}

/** Pushes a dialog or sheet as a modal route over the current page, in the app's theme. */
export function openModal<T>(render: () => ReactNode): OpenModal<T> {
  const result = appNavigator.push<T>({ modal: true, transition: 'fade', render: () => getTheme(render()) });
  const id = appNavigator.top()!.id;
  return { result, close: (value) => appNavigator.remove(id, value ?? null) };
}

/** Closes the modal the calling component is in, with a value. */
export function useCloseRoute(): (value: unknown) => void {
  const { stack, id } = useRoute();
  return (value) => stack.remove(id, value);
}
