/*
 * Draws the app's switch, radio button and check box on top of MUI's. All are controlled: they
 * keep no state, show the value passed in and report a wish to change through `onChange`, so the
 * caller must store it and render again. The exported functions only create elements, while the
 * hooks sit in the components behind them, which lets callers use the functions conditionally or
 * in loops.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Radio from '@mui/material/Radio';
import Switch from '@mui/material/Switch';
import { getDialogBackgroundColor } from '../theme/colors';
import { white, withAlpha } from '../theme/palette';
import { useThemeVersion } from '../theme/themeStore';
import { getMSizeIcon } from './icons';
import { themeColors } from '../theme/themeColors';

/**
 * Pixel sizes from which the thumb's inset and travel are derived, so a change here keeps the
 * thumb centred and inside the track.
 */
const SWITCH = { width: 60, height: 36, thumb: 20, border: 2 } as const;

function AppSwitch({ value, onChange }: { value: boolean; onChange: (value: boolean) => void }) {
  useThemeVersion();
  const accent = themeColors.iconColor;
  // The moving part is a square as wide as the switch is high, the 20 px thumb plus 8 px of
  // padding on each side. It can slide 60 - 36 = 24 px before its right edge meets the track's.
  const travel = SWITCH.width - SWITCH.height;
  const inset = (SWITCH.height - SWITCH.thumb) / 2;
  // The border counts within the 36 px height because of `border-box`. When on, it turns
  // transparent rather than disappearing, so the accent fill shows through it and the track keeps
  // its size. The explicit opacity replaces MUI's fainter track.
  return (
    <Switch
      checked={value}
      onChange={(_, checked) => onChange(checked)}
      disableRipple
      sx={{
        width: SWITCH.width,
        height: SWITCH.height,
        p: 0,
        '& .MuiSwitch-switchBase': {
          p: `${inset}px`,
          color: accent,
          '&.Mui-checked': { transform: `translateX(${travel}px)`, color: getDialogBackgroundColor() },
          '&.Mui-checked + .MuiSwitch-track': { backgroundColor: accent, borderColor: 'transparent', opacity: 1 },
        },
        '& .MuiSwitch-thumb': { width: SWITCH.thumb, height: SWITCH.thumb, boxShadow: 'none' },
        '& .MuiSwitch-track': {
          boxSizing: 'border-box',
          borderRadius: SWITCH.height / 2,
          border: `${SWITCH.border}px solid ${accent}`,
          backgroundColor: 'transparent',
          opacity: 1,
        },
      }}
    />
  );
}

/** A switch 36 px high: a filled accent track when on, an accent outline when off. */
export function getSwitch(value: boolean, onChange: (value: boolean) => void): ReactNode {
  return <AppSwitch value={value} onChange={onChange} />;
}

/** A radio button in a 24 px box, selected in the accent. */
export function getRadio(value: number, groupValue: number, onChange: (value: number) => void): ReactNode {
  // The closure hands back the numeric `value`, as the DOM input would give it as a string. Zero
  // padding keeps MUI's touch area from outgrowing the 24 px box.
  return (
    <Box sx={{ width: 24, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Radio checked={value === groupValue} value={value} onChange={() => onChange(value)} sx={{ p: 0 }} />
    </Box>
  );
}

/** The round check box is drawn this much larger than its 24 px slot. */
const CHECKBOX_SCALE = 1.2;

/**
 * Has no theme subscription of its own: `AppCheckbox` creates it anew on each render, so it picks
 * up new colours along with its parent.
 */
function RoundCheck({ checked }: { checked: boolean }) {
  const accent = themeColors.iconColor;
  // The 2 px border lies inside the 18 px circle, leaving 14 px for the 12 px mark. After scaling,
  // the circle measures 18 × 1.2 = 21.6 px and still fits the 24 px slot.
  return (
    <Box
      sx={{
        width: 18,
        height: 18,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `2px solid ${checked ? accent : withAlpha(themeColors.grey, 0.4)}`,
        backgroundColor: checked ? accent : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {checked && getMSizeIcon('check', white, 12)}
    </Box>
  );
}

/**
 * The scale is a CSS transform, which enlarges the drawing without changing the layout, so the
 * rows around it keep their spacing.
 */
function AppCheckbox({ value, onChange }: { value: boolean; onChange: (value: boolean) => void }) {
  useThemeVersion();
  return (
    <Box sx={{ width: 24, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Checkbox
        checked={value}
        onChange={(_, checked) => onChange(checked)}
        icon={<RoundCheck checked={false} />}
        checkedIcon={<RoundCheck checked />}
        sx={{ p: 0, transform: `scale(${CHECKBOX_SCALE})` }}
      />
    </Box>
  );
}

/** A round check box with a white mark while checked. */
export function getCheckbox(value: boolean, onChange: (value: boolean) => void): ReactNode {
  return <AppCheckbox value={value} onChange={onChange} />;
}
