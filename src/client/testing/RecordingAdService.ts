import type { AdService } from '../platform/ads/AdService';

/** Advertising that shows nothing and records each call. */
export class RecordingAdService implements AdService {
  readonly calls: Array<'beforePage' | 'release'> = [];

  async beforePage(): Promise<void> {
    this.calls.push('beforePage');
  }

  async release(): Promise<void> {
    this.calls.push('release');
  }
}
