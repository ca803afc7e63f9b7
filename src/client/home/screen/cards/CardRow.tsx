/*
 * Builds the scrolling row of friend, place, Invite and Add cards. CardRow gathers the lists and
 * the global flags into one input, turns it into a lazy card list and gives VirtualRow a count, a
 * key function and a render function, so a card is worked out only when its slot is mounted. The
 * card views differ in picture, texts and tap action but are all drawn through CardFrame. Taps go
 * out by list index to the selection functions, or to the home object for Invite and Add.
 */
import { useCallback, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { getListProfileIcon } from '../../../core/avatars/AvatarViews';
import { globals } from '../../../core/globals';
import {
  getDialogBackgroundColor,
  getReverseDialogBackgroundColor,
  useThemeVersion,
  redA400,
} from '../../../core/theme';
import { getFavouriteLocationIcon, getMSizeIcon, type Insets } from '../../../core/views';
import type { HomePageState } from '../../engine/HomePageState';
import { homeGlobals } from '../../../core/session/homeGlobals';
import { homeLists } from '../../../core/session/homeLists';
import { CardBattery } from '../indicators/BatteryViews';
import { RedDot } from '../../../core/views/RedDot';
import { selectFriend, selectPlace } from '../selection/selection';
import { useHomeEntry, useHomeList } from '../../../core/session/useHomeLists';
import { CardFrame } from './CardFrame';
import { VirtualRow } from './VirtualRow';
import {
  cardList,
  cardRowWidth,
  cardSlotWidth,
  friendCard,
  needsTrailingSpacer,
  trailingSpacerWidth,
  type CardRowInput,
  type HomeCard,
  type PlaceCard,
} from './cardRow';

/** A badge over a card's picture: a red glyph on a small rounded square. */
function PictureBadge({ glyph, normal, size, place }: { glyph: string; normal: boolean; size: number; place: object }) {
  // The place object is spread after the absolute position, so it can override it: the larger "not
  // sharing" badge passes a static position because its blurred wrapper is already placed. A size
  // of 24 gets a 16 glyph, any other size a 24 one.
  return (
    <Box
      sx={{
        position: 'absolute',
        ...place,
        width: size,
        height: size,
        borderRadius: '8px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: normal ? getDialogBackgroundColor() : getReverseDialogBackgroundColor(),
      }}
    >
      {getMSizeIcon(glyph, redA400, size === 24 ? 16 : 24)}
    </Box>
  );
}

/** A friend's card; it reads its own row, so a merge of that row redraws this card alone. */
function FriendCardView({
  index,
  dbId,
  input,
  rect,
  home,
}: {
  /**
   * Position in the friends list, where 0 is the user's own row; friendCard relies on this to
   * choose between the app's own flags and the row's reports.
   */
  index: number;
  dbId: string;
  input: CardRowInput;
  rect: boolean;
  home: HomePageState;
}) {
  const fresh = useHomeEntry(homeLists.friends, dbId);
  // The row looked up by dbId wins over the one in the input, which may date from the last redraw
  // of the whole row; the input's row serves when the lookup gives nothing, and with neither the
  // card draws nothing.
  const row = fresh ?? input.friends[index];
  if (!row) return null;
  // Worked out again here instead of taking the card CardRow already has, so the badges, outline
  // and progress bar follow the looked-up row. Selection and the app's own flags still come from
  // the input.
  const card = friendCard(index, row, input);
  const tileOffset = rect ? 1 : 2;
  const picture = (
    <>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}>
        {getListProfileIcon(row.userId ?? undefined, rect ? 48 : 60)}
      </Box>
      {card.notSharing && (
        <Box
          sx={{
            position: 'absolute',
            left: rect ? 8 : 14,
            bottom: 6,
            backdropFilter: 'blur(1px)',
            borderRadius: '8px',
          }}
        >
          <PictureBadge glyph="location_off_outlined" normal={card.normal} size={32} place={{ position: 'static' }} />
        </Box>
      )}
      {card.gpsOff && (
        <PictureBadge
          glyph="gps_off_outlined"
          normal={card.normal}
          size={24}
          place={{ right: tileOffset, bottom: tileOffset }}
        />
      )}
      {card.permissionOff && (
        <PictureBadge glyph="location_off_outlined" normal={card.normal} size={24} place={{ left: 2, top: 1 }} />
      )}
    </>
  );
  // The subtitle falls back to an empty string while the row has no distance, and the spoken label
  // prefers the row's title to the name shown on the card.
  return (
    <CardFrame
      rect={rect}
      network={card.network}
      normal={card.normal}
      friend
      picture={picture}
      title={row.name ?? ''}
      subtitle={row.distance ?? ''}
      battery={<CardBattery battery={row.battery} normal={card.normal} centred={!rect} />}
      refreshing={card.refreshing}
      label={row.title ?? row.name ?? ''}
      onTap={() => selectFriend(home, index)}
    />
  );
}

/**
 * Fills the picture area by absolute placement, which works because CardFrame makes that area a
 * positioned box; the optional badge sits 8 in from its top right corner.
 */
function GlyphPicture({ glyph, badge }: { glyph: ReactNode; badge?: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: getDialogBackgroundColor(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {glyph}
      {badge && <Box sx={{ position: 'absolute', top: 8, right: 8 }}>{badge}</Box>}
    </Box>
  );
}

/**
 * Here card.index counts in the full places list, not among the favourites shown. With favourites
 * at 0 and 2, the second place card passes 2 to selectPlace, so the slot position must not be used
 * instead.
 */
function PlaceCardView({ card, rect, home }: { card: PlaceCard; rect: boolean; home: HomePageState }) {
  return (
    <CardFrame
      rect={rect}
      network={2}
      normal={card.normal}
      friend={false}
      picture={<GlyphPicture glyph={getFavouriteLocationIcon()} />}
      title={card.place.name ?? ''}
      subtitle={card.distance}
      label={card.place.name ?? ''}
      onTap={() => selectPlace(home, card.index)}
    />
  );
}

/** The Invite card opens the friends hub on its first tab, the Add card the place editor at the map's centre. */
function PageCardView({
  card,
  rect,
  home,
}: {
  card: Extract<HomeCard, { kind: 'invite' | 'add' }>;
  rect: boolean;
  home: HomePageState;
}) {
  // Kept in a const so that TypeScript narrows the card by it, which is what lets the badge field
  // be read below; the Add card has none.
  const invite = card.kind === 'invite';
  const glyph = getMSizeIcon(
    invite ? 'person_add_alt_outlined' : 'add_location_alt_outlined',
    getReverseDialogBackgroundColor(),
    24,
  );
  // These cards are passed as normal whatever the selection is, since they open pages and cannot
  // be selected themselves.
  return (
    <CardFrame
      rect={rect}
      network={3}
      normal
      friend={false}
      picture={<GlyphPicture glyph={glyph} badge={invite ? <RedDot shown={card.badge} /> : undefined} />}
      title={invite ? 'Invite' : 'Add'}
      subtitle={invite ? 'Friends' : 'Place'}
      label={invite ? 'Invite Friends' : 'Add Place'}
      onTap={invite ? () => home.openFriendsHub(0) : () => home.addPlaceAtCamera()}
    />
  );
}

/** The room at each end of the row, inside the safe-area insets. */
const rowPadding = 4;

export type CardRowProps = {
  home: HomePageState;
  rect: boolean;
  screenWidth: number;
  insets: Insets;
  showLocationsInMap: boolean;
};

/** The row of cards along the map: as wide as its cards while they fit beside the side panel; only the cards in and near view are mounted. */
export function CardRow({ home, rect, screenWidth, insets, showLocationsInMap }: CardRowProps) {
  useThemeVersion();
  const places = useHomeList(homeLists.places);
  // A snapshot taken at render time. The global values are read as plain fields here, so a change
  // to one of them reaches the cards only when this component is redrawn.
  const input: CardRowInput = {
    friends: home.currentFriendList,
    places,
    showLocationsInMap,
    currentFriendIndex: homeGlobals.currentFriendIndex,
    currentLocationIndex: homeGlobals.currentLocationIndex,
    isInternetConnected: globals.isInternetConnected,
    isLocationEnable: globals.isLocationEnable,
    isFineLocationOn: globals.isFineLocationOn,
    isBackgroundLocationOn: globals.isBackgroundLocationOn,
    notificationCount: homeGlobals.notificationCount,
    myLatitude: homeGlobals.myLatitude,
    myLongitude: homeGlobals.myLongitude,
  };
  const cards = cardList(input);
  const room = { screenWidth, paddingLeft: insets.left, paddingRight: insets.right };
  // The spacer is decided from the real cards, then counted as one more element for the width. On
  // a 400 wide screen without insets, 4 tiles need 4 * 68 + 8 = 280, below 400 - 74 = 326, so
  // there is none and the row is 4 * 68 + 16 = 288 wide. With 5 tiles, 348 passes the limit, a
  // spacer is added and the row takes all 400.
  const spacer = needsTrailingSpacer(cards.length, rect, room);
  const width = cardRowWidth(cards.length + (spacer ? 1 : 0), rect, room);
  // Friend and place are tested first, which leaves exactly the two kinds PageCardView accepts.
  const renderCard = (position: number) => {
    const card = cards.at(position);
    if (card.kind === 'friend')
      return <FriendCardView index={card.index} dbId={card.row.dbId ?? ''} input={input} rect={rect} home={home} />;
    if (card.kind === 'place') return <PlaceCardView card={card} rect={rect} home={home} />;
    return <PageCardView card={card} rect={rect} home={home} />;
  };
  // Stable while the rows are, so the row's slots are not worked out again at every redraw.
  const friends = home.currentFriendList;
  const cardKey = useCallback(
    (position: number) => {
      const row = friends[position];
      // Friends are keyed by dbId so that a card keeps its identity when the list is reordered;
      // the position stands in when there is none. Later cards are numbered from the end of the
      // friends: with 2 friends position 3 is card-1, and with 3 friends the same card at position
      // 4 is still card-1, so it is not mounted anew.
      return row ? `friend-${row.dbId ?? position}` : `card-${position - friends.length}`;
    },
    [friends],
  );
  // The heights follow from CardFrame: a selected tile is 94 + 2 high with a tab of 4 below,
  // giving 100, and a selected rectangle is 50 + 2 + 4 = 56. Vertical overflow is hidden, so
  // larger cards would be cut off.
  return (
    <VirtualRow
      testId="card-row"
      count={cards.length}
      slotWidth={cardSlotWidth(rect)}
      paddingStart={rowPadding + insets.left}
      paddingEnd={rowPadding + insets.right + (spacer ? trailingSpacerWidth : 0)}
      width={width}
      height={rect ? 56 : 100}
      slotKey={cardKey}
      renderSlot={renderCard}
    />
  );
}
