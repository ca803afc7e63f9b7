import Box from '@mui/material/Box';
import type { HomePageState } from '../HomePageState';

/** The home map's place in the layout: an empty box filling it until the map comes. */
export function HomeMap(_: { home: HomePageState }) {
  return <Box data-testid="home-map" sx={{ position: 'absolute', inset: 0 }} />;
}
