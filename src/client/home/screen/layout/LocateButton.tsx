import { appDialogs } from '../../../core/dialogs';
import type { HomePageState } from '../../engine/HomePageState';
import { homeGlobals } from '../../../core/session/homeGlobals';
import { homeLists } from '../../../core/session/homeLists';
import { selectionTarget } from '../selection/selection';
import { gotoNavigation } from '../../../core/places/placeActions';
import { MapButton, MapButtonBox, MapIcon } from '../frames/mapButtons';

/** Directions to the selection when it has a position; otherwise a fresh map. */
export function LocateButton({ home }: { home: HomePageState }) {
  const target = selectionTarget(
    home.currentFriendList,
    homeLists.places.all(),
    homeGlobals.currentFriendIndex,
    homeGlobals.currentLocationIndex,
  );
  const press = target.hasTarget
    ? () => void gotoNavigation(target.lat, target.lng, (message) => appDialogs.snack(message, 2))
    : () => home.mapReload.resetMap();
  return (
    <MapButtonBox height={40} radius={12}>
      <MapButton label={target.hasTarget ? 'Navigation' : 'Refresh'} onPress={press}>
        <MapIcon glyph={target.hasTarget ? 'near_me' : 'refresh'} />
      </MapButton>
    </MapButtonBox>
  );
}
