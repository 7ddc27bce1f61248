// Rules of the location picker: what a choice changes and what it reports, the search of its
// lists, and the loading of one country's states and cities.
import {
  LOCATION_COUNTRIES,
  STATE_FILES,
  type LocationCountry,
  type StateRows,
} from './location_data/countries';
import { readLocationFile } from './location_file';

export const DEFAULT_COUNTRY = 'IN';

export interface LocationSelection {
  country: LocationCountry | null;
  state: string | null;
  city: string | null;
}

export const NO_SELECTION: LocationSelection = { country: null, state: null, city: null };

/** A report to the owner: a new value, or null for "none chosen". */
export type LocationReport =
  { field: 'country'; value: string } | { field: 'state' | 'city'; value: string | null };

export type LocationChoice =
  | { kind: 'country'; country: LocationCountry }
  | { kind: 'state'; state: string }
  | { kind: 'city'; city: string };

/** A choice: the new selection and the reports in the order they are made. */
export function choose(
  sel: LocationSelection,
  choice: LocationChoice,
): { next: LocationSelection; reports: LocationReport[] } {
  switch (choice.kind) {
    case 'country': {
      const reports: LocationReport[] = [{ field: 'country', value: choice.country.name }];
      if (sel.country?.iso2 === choice.country.iso2)
        return { next: { ...sel, country: choice.country }, reports };
      reports.push({ field: 'state', value: null }, { field: 'city', value: null });
      return { next: { country: choice.country, state: null, city: null }, reports };
    }
    case 'state': {
      const reports: LocationReport[] = [{ field: 'state', value: choice.state }];
      if (sel.state === choice.state) return { next: sel, reports };
      reports.push({ field: 'city', value: null });
      return { next: { ...sel, state: choice.state, city: null }, reports };
    }
    case 'city':
      return { next: { ...sel, city: choice.city }, reports: [{ field: 'city', value: choice.city }] };
  }
}

/** Keeps the names that contain the query, ignoring case. */
export function filterNames<T>(items: readonly T[], query: string, name: (t: T) => string): T[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...items];
  return items.filter((t) => name(t).toLowerCase().includes(q));
}

export function countryByIso(iso2: string): LocationCountry | undefined {
  return LOCATION_COUNTRIES.find((c) => c.iso2 === iso2);
}

/** Only well-formed rows: a data file is outside input like any other. */
export function readStateRows(data: unknown): StateRows {
  if (!Array.isArray(data)) return [];
  const rows: StateRows = [];
  for (const row of data) {
    if (!Array.isArray(row) || typeof row[0] !== 'string') continue;
    const cities = Array.isArray(row[1]) ? row[1].filter((c): c is string => typeof c === 'string') : [];
    rows.push([row[0], cities]);
  }
  return rows;
}

/** One country's states and cities, read on demand (a file of its own, see location_file.ts). */
export async function loadStates(iso2: string): Promise<StateRows> {
  const file = STATE_FILES[iso2];
  if (!file) return [];
  return readStateRows(await readLocationFile(file()));
}

export function citiesOf(rows: StateRows, state: string | null): string[] {
  if (state === null) return [];
  return rows.find((r) => r[0] === state)?.[1] ?? [];
}
