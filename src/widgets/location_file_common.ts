import type { VirtualAssetModule } from 'expo-asset';

/**
 * What Metro made of a country's file: an asset reference on the phones and the web; under
 * Jest the rows themselves (the test runner reads the file as JSON, see jest.config.js).
 */
export type LocationModule = { rows: unknown } | { asset: number | string | VirtualAssetModule };

export function locationModule(mod: unknown): LocationModule {
  if (Array.isArray(mod)) return { rows: mod };
  if (typeof mod === 'number' || typeof mod === 'string') return { asset: mod };
  if (typeof mod === 'object' && mod !== null && 'uri' in mod && typeof mod.uri === 'string')
    return { asset: { uri: mod.uri, width: 0, height: 0 } };
  throw new Error('location data: not an asset');
}
