/*
 * Shows a picked picture under a square crop frame and passes the chosen area to whoever pushed
 * the route. The cropper reports each change to a CropPageState, and the state's values come back
 * as the cropper's props. "Done" stays disabled until a first area has been reported, and a
 * picture that fails to load closes the page with null.
 */
import Box from '@mui/material/Box';
import Cropper from 'react-easy-crop';
import { appDialogs } from '../../core/dialogs/appDialogs';
import { usePageState } from '../../core/PageState';
import { closerOf } from '../../core/navigation';
import { useRoute } from '../../platform/navigator/RouteContext';
import { useThemeVersion } from '../../core/theme';
import { getIOSBackButton, useSafeAreaInsets } from '../../core/views';
import { PageFrame } from '../../core/views/PageFrame';
import { pageButton } from '../../core/views/pageButton';
import { CropPageState } from './CropPageState';

function Crop({ state }: { state: CropPageState }) {
  useThemeVersion();
  const insets = useSafeAreaInsets();
  return (
    <PageFrame title="Crop" leading={getIOSBackButton()}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 240, bgcolor: '#000000' }}>
        <Cropper
          image={state.imageUrl}
          crop={state.crop}
          zoom={state.zoom}
          aspect={1}
          showGrid
          onCropChange={state.changeCrop}
          onZoomChange={state.changeZoom}
          onCropComplete={state.complete}
          mediaProps={{ onError: state.unreadable, alt: 'Picture to crop' }}
        />
      </Box>
      <Box sx={{ height: 16, flexShrink: 0 }} />
      {pageButton('Done', () => state.done(), { disabled: state.area === null })}
      <Box sx={{ height: 16 + insets.bottom, flexShrink: 0 }} />
    </PageFrame>
  );
}

/** Crops a picked picture to a square; closes with the square's pixels, or null on back. */
export function CropPage({ picture }: { picture: Blob }) {
  const route = useRoute();
  // The close function is bound to this page's own route, so an unreadable picture can raise its
  // alert first and still close the crop page lying beneath it.
  const state = usePageState(() => new CropPageState(picture, appDialogs, closerOf(route)));
  return <Crop state={state} />;
}
