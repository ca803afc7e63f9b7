import type { HomeHandOvers, HomePorts } from './HomePageState';

/** Apart from the home state itself, so the entry can wire it without loading the home screen's code. */
export interface HomeWiring {
  handOvers: HomeHandOvers;
  /** The map and the advertising of a new home screen; their code may load first. */
  ports: () => HomePorts | Promise<HomePorts>;
}

let wiring: HomeWiring | undefined;

/** The app's hand-overs, set once by the entry point, or by a test. */
export function configureHome(given: HomeWiring): void {
  wiring = given;
}

export function homeWiring(): HomeWiring {
  if (!wiring) throw new Error('The home screen is not configured.');
  return wiring;
}
