import { readFileSync } from 'node:fs';
import path from 'node:path';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { ICON_GLYPHS } from './icon_glyphs';

// The font cutter scripts/web_fonts.mjs uses (it has no types of its own).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const subsetFont = require('subset-font') as (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2' },
) => Promise<Buffer>;

describe('the app icons', () => {
  it("name Material Icons by their code points in the font's own glyph map", () => {
    const full = glyphMap as Record<string, number>;
    const wrong = Object.entries(ICON_GLYPHS).filter(([name, code]) => full[name] !== code);
    expect(wrong).toEqual([]);
  });

  it("the web's icon font is cut to exactly these glyphs (scripts/web_fonts.mjs was run)", async () => {
    const root = path.resolve(__dirname, '../..');
    const made = await subsetFont(
      readFileSync(
        path.join(
          root,
          'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
        ),
      ),
      Object.values(ICON_GLYPHS)
        .map((c) => String.fromCodePoint(c))
        .join(''),
      { targetFormat: 'woff2' },
    );
    expect(made.equals(readFileSync(path.join(root, 'assets/fonts/web/MaterialIcons-App.woff2')))).toBe(true);
  });
});
