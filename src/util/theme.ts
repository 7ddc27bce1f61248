// Style pieces shared by several screens; colours come from the theme passed in.
import { type AppTheme } from '../theme/tokens';

/** The raised card of the news, notice and due-date lists. */
export function cardLook(t: AppTheme) {
  return {
    backgroundColor: t.colours.surface,
    borderRadius: 4,
    shadowColor: t.colours.shadow,
    shadowOpacity: t.scheme === 'dark' ? 0.6 : 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
    // On dark grounds a shadow hardly shows: a thin edge keeps the card apart.
    borderWidth: t.scheme === 'dark' ? 1 : 0,
    borderColor: t.colours.divider,
  } as const;
}

/** The filing choices' chips (filer type, special returns, turnover), in a wrapping row. */
export function filingChipsLook(t: AppTheme) {
  return {
    chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
    chip: {
      borderWidth: 1,
      borderColor: t.colours.border,
      borderRadius: 18,
      paddingHorizontal: 14,
      paddingVertical: 8,
      marginRight: 8,
      marginBottom: 8,
      minHeight: 36,
    },
    chipOn: { backgroundColor: t.colours.selected, borderColor: t.colours.selected },
    chipText: { ...t.text.callout, color: t.colours.text },
    chipTextOn: { ...t.text.callout, color: t.colours.onAccent },
  } as const;
}

/**
 * For text inputs that sit in an outlined box of their own: no browser focus ring on the web.
 * The style must be a real one: under the browser's default `auto` ring a zero width is ignored.
 */
export const noFocusRing = { outlineStyle: 'solid', outlineWidth: 0 } as const;

