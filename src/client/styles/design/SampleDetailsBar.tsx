/*
 * Draws a small phone picture that acts as a button for choosing where the details bar sits. It
 * keeps no state of its own: bar position, selection and zoom mark come in as props, and a tap
 * just calls `onTap`, so the caller decides what is stored. `getSampleDetailsBar` wraps the
 * component in an element, so the theme hook belongs to the phone's own render and not to its
 * caller's.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import {
  getColored,
  getDialogBackgroundColor,
  getReverseDialogBackgroundColor,
  useThemeVersion,
  withAlpha,
} from '../../core/theme';

interface PhoneProps {
  bottom: boolean;
  selected: boolean;
  zoomButtons: boolean;
  onTap: () => void;
}

/** A sketch of the home screen: the details bar at the top or the bottom, the corner button, the zoom mark and the cards. */
function SamplePhone({ bottom, selected, zoomButtons, onTap }: PhoneProps) {
  useThemeVersion();
  const ink = selected ? getColored() : getReverseDialogBackgroundColor();
  // One style serves the bar, corner button, zoom mark and cards, so they change together: full
  // ink when selected, 35% ink otherwise.
  const mark = { bgcolor: withAlpha(ink, selected ? 1 : 0.35), borderRadius: '2px' };
  // The same element can stand in four places, since a React element is just a description and
  // holds no state.
  const card = <Box sx={{ ...mark, width: 7, height: 10 }} />;
  return (
    <ButtonBase
      aria-label={bottom ? 'Details bar at the bottom' : 'Details bar at the top'}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        width: 60,
        height: 96,
        boxSizing: 'border-box',
        borderRadius: '10px',
        border: `1.5px solid ${selected ? ink : withAlpha(ink, 0.35)}`,
        bgcolor: selected ? withAlpha(ink, 0.12) : getDialogBackgroundColor(),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        p: '4px',
        gap: '3px',
      }}
    >
      {!bottom && <Box data-testid="sample-bar" sx={{ ...mark, height: 9 }} />}
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '3px' }}>
        <Box sx={{ ...mark, width: 8, height: 8 }} />
        {zoomButtons && <Box data-testid="sample-zoom" sx={{ ...mark, width: 8, height: 14 }} />}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', gap: '2px' }}>
        {card}
        {card}
        {card}
        <Box sx={{ flex: 1 }} />
        {card}
      </Box>
      {bottom && <Box data-testid="sample-bar" sx={{ ...mark, height: 9 }} />}
    </ButtonBase>
  );
}

export function getSampleDetailsBar(props: PhoneProps) {
  return <SamplePhone {...props} />;
}
