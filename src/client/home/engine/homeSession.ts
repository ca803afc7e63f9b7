import { HomePageState } from './HomePageState';
import { homeWiring } from './homeWiring';

let current: HomePageState | undefined;

/** A new home state for a new visit of the home screen; the one before it stops first. */
export async function openHome(): Promise<HomePageState> {
  const wiring = homeWiring();
  await current?.disposeAll();
  current = new HomePageState(wiring.handOvers, await wiring.ports());
  return current;
}

/** The home state of the signed-in user; pages opened from the home screen are handed it. */
export function currentHome(): HomePageState {
  if (!current) throw new Error('The home screen has not been opened.');
  return current;
}
