import { useEffect, useRef, type PointerEvent, type WheelEvent } from 'react';
import Box from '@mui/material/Box';
import { useAvatarUrl } from '../../core/avatars/AvatarViews';
import { usePageState } from '../../core/PageState';
import { getBackgroundColor, useThemeVersion } from '../../core/theme';
import { getIOSBackButton } from '../../core/views';
import { PageFrame } from '../../core/views/PageFrame';
import { ImageViewPageState, type ImageViewFields } from './ImageViewPageState';

/** A wheel notch of about 100 pixels zooms by about a third. */
const WHEEL_PIXELS_PER_E = 350;

/** Follows up to two pointers: one drags the picture, two pinch it. */
function useGestures(state: ImageViewPageState) {
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const fromCentre = (element: HTMLElement, x: number, y: number) => {
    const box = element.getBoundingClientRect();
    return { x: x - box.left - box.width / 2, y: y - box.top - box.height / 2 };
  };
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b
      ? { distance: Math.hypot(a.x - b.x, a.y - b.y), mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } }
      : null;
  };
  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      event.currentTarget.setPointerCapture(event.pointerId);
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const last = pointers.current.get(event.pointerId);
      if (!last) return;
      const before = spread();
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      const after = spread();
      if (before && after && before.distance > 0) {
        state.zoomBy(after.distance / before.distance, fromCentre(event.currentTarget, after.mid.x, after.mid.y));
      } else if (pointers.current.size === 1) {
        state.pan(event.clientX - last.x, event.clientY - last.y);
      }
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      pointers.current.delete(event.pointerId);
    },
    onWheel(event: WheelEvent<HTMLElement>) {
      state.zoomBy(
        Math.exp(-event.deltaY / WHEEL_PIXELS_PER_E),
        fromCentre(event.currentTarget, event.clientX, event.clientY),
      );
    },
  };
}

function ImageView({ state }: { state: ImageViewPageState }) {
  useThemeVersion();
  const url = useAvatarUrl(state.file);
  const area = useRef<HTMLDivElement>(null);
  const gestures = useGestures(state);
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const observer = new ResizeObserver(() =>
      state.viewResized({ width: element.clientWidth, height: element.clientHeight }),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [state]);
  const { contained, zoom } = state;
  const title = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', lineHeight: 1.2 }}>
      <span>{state.title}</span>
      <Box component="span" sx={{ fontSize: 12, fontWeight: 400 }}>
        {state.subtitle}
      </Box>
    </Box>
  );
  return (
    <PageFrame title={title} leading={getIOSBackButton()}>
      <Box
        ref={area}
        {...gestures}
        onPointerCancel={gestures.onPointerUp}
        sx={{ position: 'relative', flex: 1, overflow: 'hidden', touchAction: 'none', bgcolor: getBackgroundColor() }}
      >
        {url && (
          <img
            src={url}
            alt="Profile picture"
            draggable={false}
            onLoad={(event) =>
              state.pictureLoaded({
                width: event.currentTarget.naturalWidth,
                height: event.currentTarget.naturalHeight,
              })
            }
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: contained.width,
              height: contained.height,
              transform: `translate(-50%, -50%) translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
              imageRendering: 'auto',
              viewTransitionName: state.fields.heroTag,
            }}
          />
        )}
      </Box>
    </PageFrame>
  );
}

/** One user's photo file full screen under their name and account id. */
export function ImageViewPage(fields: ImageViewFields) {
  const state = usePageState(() => new ImageViewPageState(fields));
  return <ImageView state={state} />;
}
