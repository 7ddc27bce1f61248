import type { StoreTimestamp } from '../store';

/** The embedded store's timestamp: seconds and nanoseconds like Firestore's own. */
export class EmbeddedTimestamp implements StoreTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromMillis(ms: number): EmbeddedTimestamp {
    const seconds = Math.floor(ms / 1000);
    return new EmbeddedTimestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }

  static fromDate(d: Date): EmbeddedTimestamp {
    return EmbeddedTimestamp.fromMillis(d.getTime());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: EmbeddedTimestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }
}
