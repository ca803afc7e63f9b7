import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useRoute } from '../../platform/navigator/RouteContext';
import { getColored } from '../theme/colors';
import { withAlpha } from '../theme/palette';
import { useThemeVersion } from '../theme/themeStore';
import { getMSizeIcon, type MaterialGlyph } from './icons';
import { useSafeAreaInsets } from './screen';
import { themeColors } from '../theme/themeColors';

type OnPress = () => void;

const pillLabel = { fontSize: 14, fontWeight: 400, lineHeight: 1.2 } as const;

function PillButton({ text, glyph, onPress }: { text: string; glyph?: MaterialGlyph; onPress: OnPress }) {
  useThemeVersion();
  const colored = getColored();
  const withIcon = glyph !== undefined;
  return (
    <Button
      variant="text"
      onClick={onPress}
      startIcon={withIcon ? getMSizeIcon(glyph, colored, 24) : undefined}
      sx={{
        ...pillLabel,
        color: colored,
        backgroundColor: withAlpha(colored, 0.2),
        borderRadius: withIcon ? '12px' : '14px',
        minWidth: 50,
        minHeight: 28,
        height: withIcon ? 36 : 28,
        padding: withIcon ? '4px 16px' : '0 16px',
        '&:hover': { backgroundColor: withAlpha(colored, 0.28) },
        '& .MuiButton-startIcon': { marginLeft: 0 },
      }}
    >
      {text}
    </Button>
  );
}

/** A small pill button on the accent tint. */
export function getButton(text: string, onPress: OnPress): ReactNode {
  return <PillButton text={text} onPress={onPress} />;
}

/** A pill button with a leading icon. */
export function getButtonWithIcon(text: string, glyph: MaterialGlyph, onPress: OnPress): ReactNode {
  return <PillButton text={text} glyph={glyph} onPress={onPress} />;
}

function DialogTextButton({ text, value }: { text: string; value: unknown }) {
  const { stack, id } = useRoute();
  return (
    <Button variant="text" sx={{ ml: '8px' }} onClick={() => stack.remove(id, value)}>
      {text}
    </Button>
  );
}

/** An action button that closes the dialog it stands in with the value. */
export function getTextButton(text: string, value: unknown): ReactNode {
  return <DialogTextButton text={text} value={value} />;
}

/** A raised button in a 42 px box with the inset on both sides. */
export function getElevatedButton(button: ReactNode, inset: number): ReactNode {
  return <Box sx={{ height: 42, px: `${inset}px` }}>{button}</Box>;
}

function SafeElevatedButton({ button, inset }: { button: ReactNode; inset: number }) {
  const insets = useSafeAreaInsets();
  return <Box sx={{ height: 42, pl: `${insets.left + inset}px`, pr: `${insets.right + inset}px` }}>{button}</Box>;
}

/** A raised button in a 42 px box that also clears the safe area on the sides. */
export function getElevatedButtonWithoutGroup(button: ReactNode, inset: number): ReactNode {
  return <SafeElevatedButton button={button} inset={inset} />;
}

export function getOutlinedButton(child: ReactNode, onPress: OnPress): ReactNode {
  return (
    <Button variant="outlined" onClick={onPress}>
      {child}
    </Button>
  );
}

export function getFloatingActionButton(button: ReactNode): ReactNode {
  return <Box sx={{ width: 48, height: 48 }}>{button}</Box>;
}

function BackButton() {
  useThemeVersion();
  const { stack } = useRoute();
  return (
    <Tooltip title="Back">
      <IconButton aria-label="Back" onClick={() => stack.back()}>
        {getMSizeIcon('arrow_back_ios_outlined', themeColors.iconColor, 24)}
      </IconButton>
    </Tooltip>
  );
}

/** The leading button of every page's app bar; the first page, or one that vetoes back, stays. */
export function getIOSBackButton(): ReactNode {
  return <BackButton />;
}
