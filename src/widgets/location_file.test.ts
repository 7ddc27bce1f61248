// A country's file as each platform reads it: an asset the web fetches and the phones read from
// the app's files. A failed fetch must reach the picker as a failure (it then offers a retry),
// never as an empty list of states.
import { Asset } from 'expo-asset';
import { locationModule } from './location_file_common';

const ROWS = [['Goa', ['Panaji']]];

jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    text: () =>
      uri === 'file:///cache/IN.places'
        ? Promise.resolve(JSON.stringify(ROWS))
        : Promise.reject(new Error('no file')),
  })),
}));

describe('locationModule', () => {
  it.each([
    [ROWS, { rows: ROWS }],
    [7, { asset: 7 }],
    ['/assets/IN.places', { asset: '/assets/IN.places' }],
    [{ uri: '/assets/IN.places' }, { asset: { uri: '/assets/IN.places', width: 0, height: 0 } }],
  ])('%j', (mod, expected) => {
    expect(locationModule(mod)).toEqual(expected);
  });

  it.each([[null], [{}], [{ uri: 3 }]])('%j is refused', (mod) => {
    expect(() => locationModule(mod)).toThrow('not an asset');
  });
});

describe('the web fetches the asset', () => {
  const { readLocationFile } =
    jest.requireActual<typeof import('./location_file.web')>('./location_file.web');
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.restoreAllMocks();
  });

  it('reads the rows from the asset address, and a failed answer is a failure', async () => {
    jest.spyOn(Asset, 'fromModule').mockReturnValue({ uri: '/assets/IN.abc.places' } as Asset);
    const fetchMock = jest
      .fn()
      .mockResolvedValueOnce({ ok: true, json: () => Promise.resolve(ROWS) })
      .mockResolvedValueOnce({ ok: false, status: 404, json: () => Promise.resolve([]) });
    global.fetch = fetchMock;
    await expect(readLocationFile(12)).resolves.toEqual(ROWS);
    expect(fetchMock).toHaveBeenCalledWith('/assets/IN.abc.places');
    await expect(readLocationFile(12)).rejects.toThrow('HTTP 404');
  });
});

describe('the phones read the bundled file', () => {
  const { readLocationFile } =
    jest.requireActual<typeof import('./location_file.native')>('./location_file.native');
  afterEach(() => jest.restoreAllMocks());

  it('reads the downloaded copy, and a missing file is a failure', async () => {
    const asset = (localUri: string) =>
      ({ downloadAsync: () => Promise.resolve({ localUri, uri: 'asset:///IN.places' }) }) as unknown as Asset;
    jest
      .spyOn(Asset, 'fromModule')
      .mockReturnValueOnce(asset('file:///cache/IN.places'))
      .mockReturnValueOnce(asset('file:///cache/gone.places'));
    await expect(readLocationFile(12)).resolves.toEqual(ROWS);
    await expect(readLocationFile(12)).rejects.toThrow('no file');
  });
});
