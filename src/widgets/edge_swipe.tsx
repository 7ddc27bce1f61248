/**
 * A swipe from the left edge that opens the drawer. The phones' drawer tracks that swipe itself,
 * so here it is nothing; the web has its own.
 */
export function EdgeSwipe(_props: { onOpen: () => void }): null {
  return null;
}
