import type { FieldMap } from '../store';

/** One document of the embedded back end's seed: its id and its fields. */
export interface SeedDoc {
  id: string;
  data: FieldMap;
}
