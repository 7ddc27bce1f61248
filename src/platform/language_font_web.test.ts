import { DEVANAGARI_RANGE, FAMILIES_WITH_DEVANAGARI, devanagariFaces } from './language_font.web';

describe('the Devanagari face on the web', () => {
  it('is a face of each text family, limited to the Devanagari blocks', () => {
    const css = devanagariFaces('/assets/NotoSansDevanagari-Regular.abc.woff2');
    const rules = css.split('\n');
    expect(rules).toHaveLength(FAMILIES_WITH_DEVANAGARI.length);
    for (const [i, family] of FAMILIES_WITH_DEVANAGARI.entries()) {
      expect(rules[i]).toContain(`font-family:"${family}"`);
      expect(rules[i]).toContain('src:url("/assets/NotoSansDevanagari-Regular.abc.woff2") format("woff2")');
      expect(rules[i]).toContain(`unicode-range:${DEVANAGARI_RANGE}`);
    }
    for (const range of ['U+0900-097F', 'U+A8E0-A8FF', 'U+1CD0-1CFF', 'U+200C-200D', 'U+25CC']) {
      expect(DEVANAGARI_RANGE).toContain(range);
    }
    // Latin letters stay with the Latin faces.
    expect(DEVANAGARI_RANGE).not.toMatch(/U\+00[0-7]/);
  });
});
