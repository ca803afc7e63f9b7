import type { ReactNode } from 'react';

/** What the look and map pages use of the home screen; the route table hands them the real one. */
export interface StylesHome {
  /** Redraws the home screen. */
  settingsChanged(): void;
  /** Chooses the map's style again from the map type and the theme now in effect. */
  changeMapView(): void | Promise<void>;
}

/** One sample card as the home screen would draw it for the signed-in user, highlighted. */
interface CardSample {
  picture: ReactNode;
  title: string;
  battery: string;
  label: string;
  onTap: () => void;
}

/** The home screen's own card builders, so the samples look exactly like the card row. */
export interface HomeCardBuilders {
  /** A tile card of the round layout. */
  getListView(sample: CardSample): ReactNode;
  /** A card of the rectangle layout. */
  getListViewRect(sample: CardSample): ReactNode;
}

/** Everything the look and map pages need of the home screen together, as the menu hands it on. */
export type StylesPorts = StylesHome & HomeCardBuilders;
