// The web: a grid is one Tab stop (the selected cell's); the arrow keys, Home, End and the page
// keys move inside it, as the grid pattern has it.
import { useEffect, useRef, type RefObject } from 'react';

/**
 * Calls `move` with each key pressed inside `grid`; it returns a selector of the cell to move to
 * (null: not its key), which gets the focus once the grid has drawn it.
 */
export function useGridKeys(
  grid: RefObject<unknown>,
  move: (key: string) => string | null,
): void {
  const moveRef = useRef(move);
  const pending = useRef<string | null>(null);
  useEffect(() => {
    moveRef.current = move;
  });
  useEffect(() => {
    const el = grid.current;
    if (typeof HTMLElement === 'undefined' || !(el instanceof HTMLElement)) return;
    // After the render that drew the moved-to cell: give it the focus.
    if (pending.current !== null) {
      const cell = el.querySelector<HTMLElement>(pending.current);
      if (cell) {
        pending.current = null;
        cell.focus();
      }
    }
    const onKey = (e: KeyboardEvent) => {
      if (e.altKey || e.ctrlKey || e.metaKey) return;
      const selector = moveRef.current(e.key);
      if (selector === null) return;
      e.preventDefault();
      pending.current = selector;
      // A move within the page draws nothing new: focus at once if the cell is there.
      const cell = el.querySelector<HTMLElement>(selector);
      if (cell && cell !== document.activeElement) {
        pending.current = null;
        cell.focus();
      }
    };
    el.addEventListener('keydown', onKey);
    return () => el.removeEventListener('keydown', onKey);
  });
}
