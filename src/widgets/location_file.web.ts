// The web: a country's file is one of the export's assets, fetched when the country is chosen
// (cached by the service worker on first use).
import { Asset } from 'expo-asset';
import { locationModule } from './location_file_common';

export async function readLocationFile(mod: unknown): Promise<unknown> {
  const m = locationModule(mod);
  if ('rows' in m) return m.rows;
  const res = await fetch(Asset.fromModule(m.asset).uri);
  if (!res.ok) throw new Error(`location data: HTTP ${res.status}`);
  return res.json();
}
