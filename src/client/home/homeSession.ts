import { HomePageState, type HomeHandOvers, type HomePorts } from './HomePageState';

export interface HomeWiring {
  handOvers: HomeHandOvers;
  /** The map and the advertising of a new home screen. */
  ports: () => HomePorts;
}

let wiring: HomeWiring | undefined;
let current: HomePageState | undefined;

/** The app's hand-overs, set once by the entry point, or by a test. */
export function configureHome(given: HomeWiring): void {
  wiring = given;
}

/** A new home state for a new visit of the home screen; the one before it stops first. */
export async function openHome(): Promise<HomePageState> {
  if (!wiring) throw new Error('The home screen is not configured.');
  await current?.disposeAll();
  current = new HomePageState(wiring.handOvers, wiring.ports());
  return current;
}

/** The home state of the signed-in user; pages opened from the home screen are handed it. */
export function currentHome(): HomePageState {
  if (!current) throw new Error('The home screen has not been opened.');
  return current;
}
