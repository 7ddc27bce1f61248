// Rules of the five-face rating bar: whole steps from 0 to 5.
import { lightTheme, type Colours } from '../theme/tokens';

export const FACE_SIZE = 40;
export const FACE_GAP = 4;
/** One face with the space on either side of it. */
export const ITEM_EXTENT = FACE_SIZE + 2 * FACE_GAP;
export const MAX_RATING = 5;

export interface Face {
  icon:
    | 'sentiment-very-dissatisfied'
    | 'sentiment-dissatisfied'
    | 'sentiment-neutral'
    | 'sentiment-satisfied'
    | 'sentiment-very-satisfied';
  colour: string;
}

/** Left to right: very dissatisfied .. very satisfied. */
const ICONS: readonly Face['icon'][] = [
  'sentiment-very-dissatisfied',
  'sentiment-dissatisfied',
  'sentiment-neutral',
  'sentiment-satisfied',
  'sentiment-very-satisfied',
];
export const FACES: readonly Face[] = ICONS.map((icon, i) => ({
  icon,
  colour: lightTheme.colours.rating[i],
}));

/** A tap on face p (1..5) sets p, except that the first face at 1 goes back to 0. */
export function ratingAfterTap(current: number, position: number): number {
  return position === 1 && current === 1 ? 0 : position;
}

/** A drag: the finger's distance from the bar's left edge in faces, rounded, within 0..5. */
export function ratingFromDrag(x: number): number {
  if (!Number.isFinite(x)) return 0;
  return Math.min(Math.max(Math.round(x / ITEM_EXTENT), 0), MAX_RATING);
}

/** Face p is coloured while p is at most the rating; the others are silhouettes. */
export function faceColour(position: number, rating: number, colours: Colours = lightTheme.colours): string {
  return position <= rating ? colours.rating[position - 1] : colours.silhouette;
}
