export const accentRed = '#ED1C24';
export const secondaryGrey = '#616161';
export const primaryColor = '#2196F3';
export const fontFamily = 'open_sans';

/** The raised white card of the news, notice and due-date lists. */
export const cardLook = {
  backgroundColor: '#FFFFFF',
  borderRadius: 4,
  shadowColor: '#000000',
  shadowOpacity: 0.2,
  shadowRadius: 2,
  shadowOffset: { width: 0, height: 1 },
  elevation: 2,
} as const;

/**
 * For text inputs that sit in an outlined box of their own: no browser focus ring on the web.
 * The style must be a real one: under the browser's default `auto` ring a zero width is ignored.
 */
export const noFocusRing = { outlineStyle: 'solid', outlineWidth: 0 } as const;

/** The accent red darkened for text on white, to keep a 4.5:1 contrast. */
export const accentRedText = '#C62828';
