import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { appDialogs } from '../core/dialogs/appDialogs';
import { DialogFrame } from '../core/dialogs/DialogFrame';
import { openModal, useCloseRoute } from '../core/dialogs/modalRoute';
import { usePageState } from '../core/PageState';
import type { PlacesPort } from '../core/session/placesPort';
import {
  black,
  getBackgroundColor,
  getColored,
  getGreyColor,
  redAccent200,
  themeColors,
  useThemeVersion,
  white,
  withAlpha,
} from '../core/theme';
import {
  getButton,
  getButtonBorder,
  getButtonBoxShadow,
  getElevatedButton,
  getGroupWidget,
  getIOSBackButton,
  getLongPressWidget,
  getMSizeIcon,
  useIsLandscape,
} from '../core/views';
import { PageFrame } from '../core/views/PageFrame';
import type { Locations } from '../objects/Locations';
import { pageMapView } from '../platform/map/appMapView';
import { useRoute } from '../platform/navigator/RouteContext';
import { fieldLimits, LocationAddEditPageState, type PlaceField } from './LocationAddEditPageState';

function useEditor(state: LocationAddEditPageState): void {
  useSyncExternalStore(state.subscribe, state.getVersion);
  useThemeVersion();
}

/** The editor's own map, shown in its box; it goes with the page. */
function EditorMap({ state }: { state: LocationAddEditPageState }) {
  const box = useRef<HTMLDivElement>(null);
  const { map } = state;
  useLayoutEffect(() => (box.current ? map.attach(box.current, state.initialCamera) : undefined), [map, state]);
  useEffect(() => () => map.release(), [map]);
  return <Box ref={box} data-testid="place-editor-map" sx={{ position: 'absolute', inset: 0 }} />;
}

function PinTexts({ state }: { state: LocationAddEditPageState }) {
  useEditor(state);
  return (
    <Box
      data-testid="pin-texts"
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        p: '8px 16px 8px 12px',
        fontSize: 10,
        fontWeight: 500,
        lineHeight: 1.5,
        color: themeColors.grey,
        bgcolor: themeColors.isDarkTheme ? withAlpha(black, 0.54) : white,
        borderBottomRightRadius: '24px',
      }}
    >
      <div>Lat : {state.latText}</div>
      <div>Lng : {state.lngText}</div>
    </Box>
  );
}

function OwnPositionButton({ state }: { state: LocationAddEditPageState }) {
  useThemeVersion();
  return (
    <IconButton
      aria-label="My position"
      onClick={() => state.gotoOwnPosition()}
      sx={{
        position: 'absolute',
        top: 12,
        right: 12,
        width: 40,
        height: 40,
        borderRadius: '12px',
        bgcolor: themeColors.isDarkTheme ? getBackgroundColor() : white,
        border: getButtonBorder(),
        boxShadow: getButtonBoxShadow(),
        '&:hover': { bgcolor: themeColors.isDarkTheme ? getBackgroundColor() : white },
      }}
    >
      {getMSizeIcon('my_location', themeColors.iconColor, 24)}
    </IconButton>
  );
}

function MapCard({ state }: { state: LocationAddEditPageState }) {
  const landscape = useIsLandscape();
  return getGroupWidget([
    <Box sx={{ position: 'relative', height: landscape ? 200 : 280 }}>
      <EditorMap state={state} />
      <PinTexts state={state} />
      <OwnPositionButton state={state} />
    </Box>,
    <Box sx={{ display: 'flex', justifyContent: 'space-between', p: '12px 16px 0' }}>
      {getButton('Set Lat Lng', () => openLatLngDialog(state))}
      {getButton('Set Pin Center', () => state.setPinCenter())}
    </Box>,
    getLongPressWidget('Long press on map to set location'),
  ]);
}

const fieldLabels: Record<PlaceField, string> = { name: 'Place Name', address: 'Place Address', notes: 'Place Notes' };

function PlaceTextField({
  state,
  field,
  lines,
  error,
}: {
  state: LocationAddEditPageState;
  field: PlaceField;
  lines: number;
  error: boolean;
}) {
  useEditor(state);
  const label = fieldLabels[field];
  const text = state.texts[field];
  const max = fieldLimits[field];
  const outline = error ? redAccent200 : themeColors.iconColor;
  return (
    <TextField
      label={label}
      value={text}
      onChange={(event) => state.edit(field, event.target.value)}
      error={error}
      helperText={error ? `${label} can't be empty` : `${text.length}/${max}`}
      autoFocus={field === 'name'}
      multiline={lines > 1}
      rows={lines > 1 ? lines : undefined}
      fullWidth
      slotProps={{
        inputLabel: {
          shrink: true,
          sx: { '&, &.Mui-focused, &.Mui-error': { color: error ? redAccent200 : getGreyColor() } },
        },
        htmlInput: { maxLength: max, autoCapitalize: 'sentences', autoCorrect: 'on', spellCheck: true },
        formHelperText: {
          sx: {
            fontSize: error ? 11 : 10,
            color: error ? redAccent200 : getGreyColor(),
            textAlign: error ? 'left' : 'right',
          },
        },
      }}
      sx={{
        '& .MuiOutlinedInput-root': { borderRadius: '12px', color: themeColors.grey, fontSize: 16 },
        '& .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline':
          { borderColor: outline },
      }}
    />
  );
}

function FieldsCard({ state }: { state: LocationAddEditPageState }) {
  useEditor(state);
  const { stack, id } = useRoute();
  const save = async () => {
    if (await state.save()) stack.remove(id, null);
  };
  return getGroupWidget([
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '20px 16px 16px' }}>
      <PlaceTextField state={state} field="name" lines={1} error={state.nameEmptyError} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        {getButton('Get Address', () => void state.getAddress())}
      </Box>
      <PlaceTextField state={state} field="address" lines={3} error={state.addressEmptyError} />
      <PlaceTextField state={state} field="notes" lines={3} error={false} />
    </Box>,
    <Box sx={{ pb: '16px' }}>
      {getElevatedButton(
        <Button
          variant="contained"
          fullWidth
          disableElevation
          onClick={() => void save()}
          sx={{
            height: 42,
            borderRadius: '12px',
            color: white,
            bgcolor: getColored(),
            textTransform: 'none',
            fontSize: 16,
          }}
        >
          Save
        </Button>,
        16,
      )}
    </Box>,
  ]);
}

function LatLngDialog({ state }: { state: LocationAddEditPageState }) {
  useEditor(state);
  const close = useCloseRoute();
  const enabled = state.canSetLatLng;
  return (
    <DialogFrame blockBack={false}>
      <Box sx={{ p: '24px 24px 8px', fontSize: 18, fontWeight: 500, color: themeColors.iconColor }}>
        Enter Latitude Longitude
      </Box>
      <Box sx={{ px: '24px' }}>
        <TextField
          variant="standard"
          fullWidth
          autoFocus
          placeholder="Latitude,Longitude"
          value={state.latLngText}
          onChange={(event) => state.setLatLngText(event.target.value)}
          helperText="e.g., 12.3456789,12.3456789"
          slotProps={{
            htmlInput: { maxLength: 50, inputMode: 'decimal', 'aria-label': 'Latitude,Longitude' },
            formHelperText: { sx: { color: getGreyColor() } },
          }}
          sx={{ '& .MuiInput-input': { color: themeColors.grey } }}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: '8px', p: '16px 24px 20px' }}>
        <Button variant="text" onClick={() => close(null)}>
          Cancel
        </Button>
        <Button
          variant="contained"
          disableElevation
          disabled={!enabled}
          onClick={() => void state.setLatLng().then((taken) => taken && close(null))}
          sx={{
            minWidth: 60,
            width: 60,
            height: 28,
            minHeight: 28,
            p: 0,
            lineHeight: '28px',
            flex: 'none',
            borderRadius: '21px',
            bgcolor: getColored(),
            color: white,
            textTransform: 'none',
          }}
        >
          Set
        </Button>
      </Box>
    </DialogFrame>
  );
}

function openLatLngDialog(state: LocationAddEditPageState): void {
  openModal(() => <LatLngDialog state={state} />);
}

/** Adds a place (no `location`, or one without a name) or edits one; its map is its own. */
export function LocationAddEditPage({ location, port }: { location: Locations | null; port: PlacesPort }) {
  const [map] = useState(pageMapView);
  const state = usePageState(() => new LocationAddEditPageState(location, port, appDialogs, map));
  return (
    <PageFrame title={state.title} leading={getIOSBackButton()}>
      <Box sx={{ pb: '16px' }}>
        <MapCard state={state} />
        <FieldsCard state={state} />
      </Box>
    </PageFrame>
  );
}
