import type { MapSources, StreetTiles } from '../../../shared/mapSources';

/** What a map error event says about where it came from. */
export interface MapErrorEvent {
  sourceId?: string;
  error?: unknown;
}

const statusOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null && 'status' in error ? error.status : undefined;

/**
 * Whether the street map draws. A street source that fails before it delivered anything is
 * given up at its first failure: later styles leave it out, so neither its requests nor their
 * errors repeat with every pan or light/dark switch. A tile the source does not have (404) is
 * no failure, and neither is a failure after it delivered, which leaves the tiles it drew.
 */
export class StreetMapHealth {
  /** Undefined until the map is told its sources. */
  private streets: StreetTiles | null | undefined;
  private failedUrl: string | null = null;
  private delivered = false;
  private readonly listeners = new Set<(missing: boolean) => void>();

  constructor(private readonly sourceId: string) {}

  /** None is configured, or the configured one failed. */
  get missing(): boolean {
    return this.streets === null || (this.streets !== undefined && this.streets.url === this.failedUrl);
  }

  /** The sources the map is told to draw. */
  configure(sources: MapSources): void {
    const wasMissing = this.missing;
    if (sources.streets?.url !== this.streets?.url) this.delivered = false;
    this.streets = sources.streets;
    if (this.missing !== wasMissing) this.tell();
  }

  /** The sources to draw: these, without a street source that failed. */
  drawn(sources: MapSources): MapSources {
    return sources.streets && sources.streets.url === this.failedUrl ? { ...sources, streets: null } : sources;
  }

  /** A tile or document of the street source arrived. */
  arrived(sourceId: string | undefined): void {
    if (sourceId === this.sourceId) this.delivered = true;
  }

  /** Counts a map error; true when it makes the street source fail, so the map is styled again without it. */
  failed(event: MapErrorEvent): boolean {
    if (event.sourceId !== this.sourceId || !this.streets || this.missing || this.delivered) return false;
    if (statusOf(event.error) === 404) return false;
    this.failedUrl = this.streets.url;
    this.tell();
    return true;
  }

  /** Hears `missing` now and at each change. */
  listen(listener: (missing: boolean) => void): () => void {
    this.listeners.add(listener);
    listener(this.missing);
    return () => void this.listeners.delete(listener);
  }

  private tell(): void {
    for (const listener of this.listeners) listener(this.missing);
  }
}
