import { Share } from 'react-native';
import { PROBE_TIMEOUT_MS, probeInternet, probeUrl } from './connectivity';
import { shareText } from './share';

describe('connectivity probe', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks the probe host', () => {
    expect(probeUrl('example.com')).toBe('https://example.com/');
  });

  it.each([
    ['an answer, whatever its status', () => Promise.resolve({ status: 503 } as Response), true],
    ['a failed look-up or connection', () => Promise.reject(new TypeError('Network request failed')), false],
  ])('%s', async (_what, answer, online) => {
    const fetchFn = jest.fn(answer) as unknown as typeof fetch;
    await expect(probeInternet('https://example.com/', 1000, fetchFn)).resolves.toBe(online);
  });

  it('no answer within the timeout counts as offline, and the request is aborted', async () => {
    let signal: AbortSignal | undefined;
    const fetchFn = jest.fn((_url: string, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>((_resolve, reject) =>
        signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }) as unknown as typeof fetch;
    const result = probeInternet('https://example.com/', PROBE_TIMEOUT_MS, fetchFn);
    jest.advanceTimersByTime(PROBE_TIMEOUT_MS);
    await expect(result).resolves.toBe(false);
    expect(signal?.aborted).toBe(true);
  });
});

describe('share sheet', () => {
  it('passes the subject both as the content title (Android) and as the subject option (iOS)', () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    shareText('https://store.example/app', 'Get lattest News');
    expect(share).toHaveBeenCalledWith(
      { message: 'https://store.example/app', title: 'Get lattest News' },
      expect.objectContaining({ subject: 'Get lattest News' }),
    );
  });
});
