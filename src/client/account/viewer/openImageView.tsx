import { flushSync } from 'react-dom';
import { appNavigator } from '../../core/navigation';
import { ImageViewPage } from './ImageViewPage';
import type { ImageViewFields } from './ImageViewPageState';

/**
 * Opens the viewer. Where the browser has view transitions, the opener's picture flies into
 * place, so the page comes without its own slide; elsewhere it slides in like every page.
 */
export function openImageView(fields: ImageViewFields, from: HTMLElement | null): void {
  const render = () => <ImageViewPage {...fields} />;
  if (!from || typeof document.startViewTransition !== 'function') {
    void appNavigator.push({ render, transition: 'slide' });
    return;
  }
  // One element at a time may carry the name: the opener's before, the viewer's after.
  from.style.viewTransitionName = fields.heroTag;
  document.startViewTransition(() => {
    from.style.viewTransitionName = '';
    flushSync(() => void appNavigator.push({ render }));
  });
}
