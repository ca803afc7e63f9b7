/*
 * Turns a latitude and longitude sent as text into a short and a full address for a signed-in
 * caller. Both coordinates are checked before any lookup, and the town list is consulted only when
 * no service is configured or the service yields null.
 */
import { nearestCityAddress } from '../address/nearestCity.js';
import { serviceAddress } from '../address/geocodeService.js';
import { readSettings } from '../store/settings.js';
import { parseDecimal } from '../../shared/strictNumbers.js';
import { fieldProblem } from './bodyText.js';
import { Refusal } from '../http/refusal.js';
import { requireUser } from './operation.js';
import type { OperationGroup } from './operationTable.js';

function coordinate(text: string, limit: number, name: string): number {
  const value = parseDecimal(text.trim());
  // The limit itself is allowed: 90 and -90 pass as latitudes, 91 gives a 400.
  if (value === null || Math.abs(value) > limit) throw new Refusal(400, fieldProblem(`/${name}`, 'not a coordinate.'));
  return value;
}

export const addressOperations = {
  /** [short address, full address] of a point: from the configured geocoding service, else the nearest listed town. */
  getFullAddress: {
    async handle(ctx, body) {
      requireUser(ctx.caller);
      const lat = coordinate(body.lat, 90, 'lat');
      const lng = coordinate(body.long, 180, 'long');
      const setting: unknown = (await readSettings(ctx.store)).geocodeUrl;
      // A non-empty text in the settings table wins; any other value there leaves the server's
      // configuration in force.
      const urlTemplate = typeof setting === 'string' && setting !== '' ? setting : ctx.config.geocodeUrl;
      const fromService = urlTemplate ? await serviceAddress(urlTemplate, lat, lng) : null;
      return fromService ?? (await nearestCityAddress(lat, lng));
    },
  },
} satisfies OperationGroup;
