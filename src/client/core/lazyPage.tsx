import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { getTheme } from './theme/AppTheme';
import { getBackgroundColor } from './theme/colors';
import { themeColors } from './theme/themeColors';
import { getButton } from './views/buttons';

/** Shown when a page's code cannot be fetched, typically while offline. */
export const PAGE_LOAD_FAILED = 'This page could not be loaded. Check the connection and try again.';

const lazyOf = (load: () => Promise<ComponentType>) => lazy(async () => ({ default: await load() }));

interface LoadFailureProps {
  retry: () => void;
  children: () => ReactNode;
}

/** A failed fetch of a page's code shows words and a retry instead of taking the app down. */
class LoadFailureBoundary extends Component<LoadFailureProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly tryAgain = () => {
    this.props.retry();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children();
    return getTheme(
      <Box
        role="alert"
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 3,
          textAlign: 'center',
          bgcolor: getBackgroundColor(),
          color: themeColors.grey,
        }}
      >
        {PAGE_LOAD_FAILED}
        {getButton('Try again', this.tryAgain)}
      </Box>,
    );
  }
}

/**
 * A page whose code is fetched the first time it is shown, so the start and sign-in pages do
 * not wait for it. Nothing is drawn while it arrives; the route's slide-in covers the moment.
 * A failed fetch is not remembered: "Try again" fetches anew.
 */
export function lazyPage(load: () => Promise<ComponentType>): () => ReactNode {
  let Page = lazyOf(load);
  const retry = () => {
    Page = lazyOf(load);
  };
  return () => (
    <LoadFailureBoundary retry={retry}>
      {() => (
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      )}
    </LoadFailureBoundary>
  );
}
