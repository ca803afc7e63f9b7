/*
 * Connects the rating rules in RatingState to the screen. Rating builds the state with the app's
 * real preferences, files, lifecycle, dialogs and clock, and draws RatingCard while showRatingCard
 * is true. The card's buttons call straight into the state, which hides the card and starts a new
 * waiting period, so the views here hold no rating data of their own.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useAvatarUrl } from '../../../core/avatars/AvatarViews';
import { avatarDirectory } from '../../../core/avatars/avatarFiles';
import { avatarImages } from '../../../core/avatars/avatarImages';
import { appDialogs } from '../../../core/dialogs/appDialogs';
import { appName, prefs } from '../../../core/globals';
import { usePageState } from '../../../core/PageState';
import {
  getBackgroundColor,
  getColor,
  getColored,
  indigo,
  themeColors,
  useThemeVersion,
  withAlpha,
  black,
} from '../../../core/theme';
import { horizontalLine } from '../../../core/views';
import { platform } from '../../../platform/services';
import { LAUNCHER_ICON_FILE, RatingState } from './RatingState';

/**
 * The line break in the text is visible because the box showing it uses pre-line; with normal
 * white space it would collapse into a space.
 */
const PROMPT =
  "If you like this app, please take a little bit of your time to rate it!\nIt really helps us and it shouldn't take you more than one minute.";

/**
 * Reads the file that RatingState.fetchIcon writes. Until a URL for it is there, nothing is drawn
 * in its place.
 */
function LauncherIcon() {
  const url = useAvatarUrl(LAUNCHER_ICON_FILE);
  return url ? <img src={url} alt={appName} width={48} height={48} /> : null;
}

function RatingCard({ state }: { state: RatingState }) {
  useThemeVersion();
  const dark = themeColors.isDarkTheme;
  // The two colours swap with the theme: RATE NOW takes getColored() in the light theme and
  // getColor(400) in the dark one, and LATER takes the other.
  const [rateColor, laterColor] = dark ? [getColor(400), getColored()] : [getColored(), getColor(400)];
  // The backdrop fills its positioned ancestor and has no click handler, so a tap beside the card
  // does not answer the prompt. The card is 320px wide but keeps 32px free in total: in a 340px
  // wide area it shrinks to 308px.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 20,
        bgcolor: withAlpha(black, 0.54),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        role="dialog"
        aria-label="Rate this app"
        sx={{
          width: 320,
          maxWidth: 'calc(100% - 32px)',
          borderRadius: '12px',
          bgcolor: getBackgroundColor(),
          textAlign: 'center',
          overflow: 'hidden',
        }}
      >
        <Box sx={{ height: 16 }} />
        {state.iconAvailable ? (
          <LauncherIcon />
        ) : (
          <Box sx={{ color: indigo, fontSize: 24, fontWeight: 500 }}>{appName}</Box>
        )}
        <Box
          sx={{ m: '16px 24px 12px', fontSize: 16, lineHeight: 1.5, whiteSpace: 'pre-line', color: themeColors.grey }}
        >
          {PROMPT}
        </Box>
        {horizontalLine(0)}
        <Box sx={{ display: 'flex', justifyContent: 'space-between', p: '4px 8px' }}>
          <Button variant="text" sx={{ color: 'grey.500' }} onClick={() => state.never()}>
            NEVER
          </Button>
          <Button variant="text" sx={{ color: laterColor }} onClick={() => state.later()}>
            LATER
          </Button>
          <Button variant="text" sx={{ color: rateColor }} onClick={() => state.rateNow()}>
            RATE NOW
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/** The rating prompt over the home screen; nothing at all until its rules call for it. */
export function Rating() {
  const state = usePageState(
    () =>
      new RatingState({
        prefs: prefs(),
        files: avatarDirectory(),
        lifecycle: platform().lifecycle,
        dialogs: appDialogs,
        // The time comes from the platform scheduler, looked up at each call, so the waiting
        // period follows that clock and not Date.now directly.
        now: () => platform().scheduler.now(),
        // The icon is stored under a fixed file name, so without the eviction a cached picture
        // could still be served after a rewrite.
        evictPicture: (file) => avatarImages.evict(file),
      }),
  );
  return state.showRatingCard ? <RatingCard state={state} /> : null;
}
