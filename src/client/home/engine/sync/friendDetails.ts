import { globals } from '../../../core/globals';
import { homeGlobals } from '../../../core/session/homeGlobals';
import { homeLists } from '../../../core/session/homeLists';
import { calculateDistance } from '../../../core/texts/distanceText';
import { getTime, getTimeFromTimeStamp } from '../../../core/texts/timeTexts';
import { Friends } from '../../../objects/Friends';
import { isOwnRow } from '../ownRow';

/** A stored time as the friends' rows show it; a time that cannot be read shows as unknown. */
function timeText(stamp: string | null): string {
  try {
    return getTime(getTimeFromTimeStamp(stamp));
  } catch {
    return getTime(null);
  }
}

const hasOwnPosition = () => homeGlobals.myLatitude !== 0 || homeGlobals.myLongitude !== 0;

/**
 * A friend's row with its texts worked out again: the distance from the own position (kept when
 * either position is unknown, rather than a distance from nowhere), the relative time of its
 * position and of its last report, and the card line made of both. The last report's time
 * decides whether the friend shows online, so these go stale with the clock.
 */
export function setDetailsOfFriend(row: Friends): Friends {
  const next = new Friends({ ...row });
  if (row.status === 'true' && hasOwnPosition()) {
    next.distance = calculateDistance(
      homeGlobals.myLatitude,
      homeGlobals.myLongitude,
      Number(row.latitude ?? '0'),
      Number(row.longitude ?? '0'),
    );
  }
  next.tempTime = timeText(row.time);
  next.tempSTime = timeText(row.serviceTime);
  next.details = next.distance ? `${next.distance}, ${next.tempTime}` : next.tempTime;
  return next;
}

/** Every friend's row takes its texts for the present moment and position; the rows whose texts changed are stored. */
export function refreshFriendDetails(): void {
  const rows = homeLists.friends
    .all()
    .filter((row) => !isOwnRow(row))
    .map(setDetailsOfFriend);
  const change = homeLists.friends.merge(rows);
  for (const key of change.changed) {
    const row = homeLists.friends.get(key);
    if (row) globals.friendsDatabase?.updateFriendDetails(row);
  }
}
