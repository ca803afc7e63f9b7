/** How long an address lookup may take before the city list answers instead. */
const TIMEOUT_MS = 3000;

/**
 * Asks the operator's reverse-geocoding service for the address of a point. The URL holds
 * `{lat}` and `{lng}` where the coordinates go; the service answers JSON `{"short": …, "full": …}`.
 * Null when the service cannot be reached or answers anything else.
 */
export async function serviceAddress(urlTemplate: string, lat: number, lng: number): Promise<[string, string] | null> {
  // Only the two numbers are put into the operator's URL, so a caller cannot steer where it points.
  const url = urlTemplate.replaceAll('{lat}', String(lat)).replaceAll('{lng}', String(lng));
  if (!/^https?:\/\//.test(url)) return null;
  try {
    const response = await fetch(url, {
      signal: AbortSignal.timeout(TIMEOUT_MS),
      headers: { accept: 'application/json' },
    });
    if (!response.ok) return null;
    const body: unknown = await response.json();
    if (typeof body !== 'object' || body === null) return null;
    const { short, full } = body as Record<string, unknown>;
    return typeof short === 'string' && typeof full === 'string' ? [short, full] : null;
  } catch {
    return null;
  }
}
