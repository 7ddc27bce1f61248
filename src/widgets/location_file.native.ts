// Android and iOS: a country's file ships with the app as an asset (inlined, every country
// would make the bundle 2 MB larger) and is read when the country is chosen.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { locationModule } from './location_file_common';

export async function readLocationFile(mod: unknown): Promise<unknown> {
  const m = locationModule(mod);
  if ('rows' in m) return m.rows;
  const asset = await Asset.fromModule(m.asset).downloadAsync();
  const text = await new File(asset.localUri ?? asset.uri).text();
  return JSON.parse(text) as unknown;
}
