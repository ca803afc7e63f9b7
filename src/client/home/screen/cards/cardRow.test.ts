/*
 * Checks how the row's cards are derived from its input, and how wide the row becomes. The helpers
 * build a complete input from defaults in which all is well, so each case names only what it
 * changes. Cards are read through cardList, as the screen does, and the width functions are called
 * directly with plain numbers. The test platform is started afresh before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startTestPlatform } from '../../../testing/testPlatform';
import { Friends, type FriendsFields } from '../../../objects/Friends';
import { Locations } from '../../../objects/Locations';
import { cardList, cardRowWidth, needsTrailingSpacer, type CardRowInput, type FriendCard } from './cardRow';

/**
 * Goes first in the friends list, because position 0 is what marks a row as the user's own.
 */
const own = new Friends({ title: 'You', serviceTime: '1' });
/**
 * The defaults meet each condition for the refresh bar: not seen just now, sharing and holding a
 * token. A case can therefore switch it off by changing a single field.
 */
const friend = (fields: FriendsFields = {}) =>
  new Friends({
    userId: 'u2',
    serviceTime: '1700000000',
    tempSTime: '5 mins ago ',
    view: 'true',
    fcmToken: 't',
    gps: 'on',
    permission: 'granted',
    ...fields,
  });

/**
 * A location index of -1 means that no place is selected; any other value makes every friend card
 * normal.
 */
const input = (given: Partial<CardRowInput> = {}): CardRowInput => ({
  friends: [own, friend()],
  places: [],
  showLocationsInMap: true,
  currentFriendIndex: 0,
  currentLocationIndex: -1,
  isInternetConnected: true,
  isLocationEnable: true,
  isFineLocationOn: true,
  isBackgroundLocationOn: true,
  notificationCount: 0,
  myLatitude: 0,
  myLongitude: 0,
  ...given,
});

/**
 * A CardList offers only length and at, so it is copied into a real array before filtering or
 * mapping.
 */
const allCards = (given: Partial<CardRowInput>) => {
  const list = cardList(input(given));
  return Array.from({ length: list.length }, (_, position) => list.at(position));
};

const friendCards = (given: Partial<CardRowInput>) =>
  allCards(given).filter((card): card is FriendCard => card.kind === 'friend');

describe('the card row', () => {
  beforeEach(() => startTestPlatform());

  it.each([
    ['the own row selected', [false, true], [0, 1], { currentFriendIndex: 0 }],
    ['the friend selected', [true, false], [0, 1], { currentFriendIndex: 1 }],
    [
      'a place selected',
      [true, true],
      [0, 1],
      { currentFriendIndex: 0, currentLocationIndex: 0, places: [new Locations({ favourite: true })] },
    ],
    ['the own row selected offline', [false, true], [1, 1], { isInternetConnected: false }],
  ])('with %s draws the cards normal %j with network states %j', (_, normal, network, given) => {
    // With a place selected both cards come out normal, even though currentFriendIndex still
    // points at row 0.
    const cards = friendCards(given);
    expect([cards.map((card) => card.normal), cards.map((card) => card.network)]).toEqual([normal, network]);
  });

  it.each([
    ['an offline friend sharing, with a token, online', {}, true, true],
    ['the same while the app is offline', {}, false, false],
    ['an offline friend without a token', { fcmToken: '' }, true, false],
    ['an offline friend not sharing', { view: 'false' }, true, false],
    ['an online friend', { tempSTime: 'now ' }, true, false],
  ])('shows the refresh bar for %s: %s', (_, fields, online, refreshing) => {
    // Index 1 is the friend; the own row at index 0 never shows the bar.
    expect(friendCards({ friends: [own, friend(fields)], isInternetConnected: online })[1]?.refreshing).toBe(
      refreshing,
    );
  });

  it('marks the own row from the permission state and the others from their reports; only others are "not sharing"', () => {
    // The own row is also set to not sharing, to prove that this is ignored for it. The friend's
    // null gps counts as off, just as a report containing "off" would.
    const [you, other] = friendCards({
      friends: [
        new Friends({ title: 'You', view: 'false' }),
        friend({ gps: null, permission: 'denied', view: 'false' }),
      ],
      isLocationEnable: false,
      isBackgroundLocationOn: false,
    });
    expect([you?.gpsOff, you?.permissionOff, you?.notSharing]).toEqual([true, true, false]);
    expect([other?.gpsOff, other?.permissionOff, other?.notSharing]).toEqual([true, true, true]);
    // Here the default input has the permission and location flags on, so the own card carries no
    // warnings.
    const [granted] = friendCards({ friends: [own] });
    expect([granted?.gpsOff, granted?.permissionOff, granted?.refreshing]).toEqual([false, false, false]);
  });

  it('lists favourite places only while places are shown, and always ends with Invite and Add', () => {
    const places = [
      new Locations({ id: 'p1', favourite: true, lat: '0', lng: '1' }),
      new Locations({ id: 'p2', favourite: false }),
      new Locations({ id: 'p3', favourite: true, lat: 'north' }),
    ];
    const kinds = (given: Partial<CardRowInput>) =>
      allCards(given).map((card) => (card.kind === 'place' ? `place ${card.index} ${card.distance}` : card.kind));
    // The second favourite keeps index 2, since the skipped place still counts. One degree of
    // longitude on the equator from 0, 0 gives 111 km, and the latitude that is not a number gives
    // an empty distance.
    expect(kinds({ places })).toEqual(['friend', 'friend', 'place 0 111 km', 'place 2 ', 'invite', 'add']);
    expect(kinds({ places, showLocationsInMap: false })).toEqual(['friend', 'friend', 'invite', 'add']);
  });

  it.each([
    [0, false],
    [1, true],
    [3, true],
  ])('puts the request dot on the Invite card with %i pending: %s', (notificationCount, badge) => {
    // This is the array's own at, which counts back from the end; Invite is the last card but one.
    expect(allCards({ notificationCount }).at(-2)).toEqual({ kind: 'invite', badge });
  });

  const room = { screenWidth: 400, paddingLeft: 0, paddingRight: 0 };
  it.each([
    [2, false, false, 152],
    [4, false, false, 288],
    [5, false, true, 400],
    [2, true, false, 252],
    [3, true, true, 400],
  ])(
    'with %i cards (rectangles %s) on a 400-wide screen adds a spacer: %s, and is %i wide',
    (count, rectangles, spacer, width) => {
      // Both functions get the same count, so the width here leaves out the extra element CardRow
      // adds for a spacer. Two rectangles need 2 * 118 + 8 = 244, below 326, and give 236 + 16 =
      // 252; three need 362 and take the whole screen.
      expect([needsTrailingSpacer(count, rectangles, room), cardRowWidth(count, rectangles, room)]).toEqual([
        spacer,
        width,
      ]);
    },
  );

  it('keeps the insets out of the room beside the side panel', () => {
    // Two tiles need 136 + 8 + 80 = 224 against 400 - 80 - 74 = 246, so they fit and the width is
    // 136 + 16 + 80 = 232. A third raises the need to 292, and the row falls back to the screen's
    // width.
    expect(cardRowWidth(2, false, { screenWidth: 400, paddingLeft: 40, paddingRight: 40 })).toBe(232);
    expect(cardRowWidth(3, false, { screenWidth: 400, paddingLeft: 40, paddingRight: 40 })).toBe(400);
  });
});
