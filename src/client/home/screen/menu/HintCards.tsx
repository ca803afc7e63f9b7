/*
 * Draws one hint card at the bottom of the menu's hint logic: HintCards asks hintStack for the
 * cards present on each render, takes the last, and cardOf turns it into a HintCardView with its
 * texts and callbacks. No state is kept here. Closing a card changes a stored flag or the home
 * state, so the card beneath appears once HintCards renders again. The main button hands the page
 * opening to home.gotoAnotherPage instead of navigating directly.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { globals } from '../../../core/globals';
import { gotoRoute } from '../../../core/navigation';
import { getPermissionElevatedButton } from '../../../core/permissions';
import { getBackgroundColor, getIconColor, themeColors, useThemeVersion } from '../../../core/theme';
import {
  getListSubTitleWidget,
  getListTitleWidget,
  getMRoundColorIcon,
  getMSizeIcon,
  type Insets,
} from '../../../core/views';
import { getBorder, getBoxShadow } from '../../../core/views/decorations';
import type { HomePageState } from '../../engine/HomePageState';
import { closeHint, hintStack, type HintCard } from './hints';

interface CardProps {
  insets: Insets;
  glyph: string;
  title: string;
  subtitle: string;
  button: string;
  onClose: () => void;
  onGo?: () => void;
}

/**
 * Both kinds of card share this layout. The side insets are added to the fixed 8px margin, so
 * insets.left of 20 gives a left margin of 28px. Setting pointerEvents to auto keeps the card
 * tappable even where an enclosing layer has switched pointer events off.
 */
function HintCardView({ insets, glyph, title, subtitle, button, onClose, onGo }: CardProps) {
  return (
    <Box
      role="region"
      aria-label={title}
      sx={{
        m: `8px ${insets.right + 8}px 8px ${insets.left + 8}px`,
        bgcolor: getBackgroundColor(),
        border: getBorder(),
        boxShadow: getBoxShadow(),
        borderRadius: '24px',
        pointerEvents: 'auto',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', p: '16px 16px 0' }}>
        {getMRoundColorIcon(glyph, getIconColor())}
        <Box sx={{ width: 16 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {getListTitleWidget(title)}
          <Box sx={{ height: 4 }} />
          {getListSubTitleWidget(subtitle)}
        </Box>
        <Box sx={{ width: 8 }} />
        <IconButton aria-label="Close" size="small" onClick={onClose}>
          {getMSizeIcon('close', themeColors.iconColor, 22)}
        </IconButton>
      </Box>
      <Box sx={{ height: 8 }} />
      {getPermissionElevatedButton(button, onGo)}
      <Box sx={{ height: 16 }} />
    </Box>
  );
}

function cardOf(card: HintCard, home: HomePageState, insets: Insets): ReactNode {
  if (card.kind === 'permission') {
    return (
      <HintCardView
        key="permission"
        insets={insets}
        glyph="lock"
        title="Need Permisions"
        subtitle={globals.missingPermissionsText}
        button="Go to Permissions"
        onClose={() => home.closePermissionCard()}
        onGo={() => void home.gotoAnotherPage(() => gotoRoute('/permissionSettings'))}
      />
    );
  }
  // The flag is written first and home.settingsChanged runs after the write has succeeded, so
  // whoever rereads the flags then finds this hint gone. It is passed as a bare function, so it
  // has to work without being called on home.
  const { hint } = card;
  return (
    <HintCardView
      key={hint.key}
      insets={insets}
      glyph={hint.glyph}
      title={`Customize ${hint.title}?`}
      subtitle={hint.subtitle}
      button={`Go to ${hint.title}`}
      onClose={() => void closeHint(hint.key).then(home.settingsChanged)}
      onGo={() => void home.gotoAnotherPage(hint.open)}
    />
  );
}

/** The hint cards lie stacked in one place; the last one present covers the others, so it alone is drawn. */
export function HintCards({ home, insets }: { home: HomePageState; insets: Insets }) {
  useThemeVersion();
  // With the permission card and both customise hints present the stack is permission, Home
  // Design, Map Markers, so Map Markers is drawn; closing it uncovers Home Design, then
  // permission. An empty stack gives undefined and nothing is drawn.
  const top = hintStack().at(-1);
  return top ? cardOf(top, home, insets) : null;
}
