// The early fetch of the screens' chunk, on a stand-in document (the tests have no DOM).
import { fetchStartChunks } from './early_fetch.web';

function page(contents: string[], withHead = true) {
  const added: { rel: string; as: string; href: string }[] = [];
  return {
    added,
    querySelectorAll: () => contents.map((c) => ({ getAttribute: () => c })),
    createElement: () => ({ rel: '', as: '', href: '' }),
    head: withHead ? { appendChild: (l: (typeof added)[number]) => added.push(l) } : null,
  };
}

const CHUNK = '/_expo/static/js/web/lazy_screens-45364f09177c1ca905af917f6d32fc54.js';

describe('fetchStartChunks', () => {
  it.each([
    ['the export names the chunk', [CHUNK], [CHUNK]],
    ['named twice, fetched once', [CHUNK, CHUNK], [CHUNK]],
    ['another site', ['https://example.com/x.js'], []],
    ['a path out of the chunks', ['/_expo/static/js/web/../../../evil.js'], []],
    ['not a script', ['/_expo/static/js/web/style.css'], []],
    ['empty', [''], []],
  ])('%s', (_what, contents, expected) => {
    const p = page(contents);
    expect(fetchStartChunks(p)).toEqual(expected);
    expect(p.added).toEqual(expected.map((href) => ({ rel: 'preload', as: 'script', href })));
  });

  it('does nothing without a page or its head', () => {
    expect(fetchStartChunks(undefined)).toEqual([]);
    expect(fetchStartChunks(page([CHUNK], false))).toEqual([]);
  });
});
