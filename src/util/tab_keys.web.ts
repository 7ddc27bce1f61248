// The web: in a tab list, the arrow keys (and Home, End) move to the neighbouring tab and show
// it, as the tabs pattern has it; Tab itself moves on past the list.
import { useEffect, useRef, type RefObject } from 'react';

/** The tab the key leads to from `at` among `count`, or null for any other key. */
export function tabAfterKey(key: string, at: number, count: number): number | null {
  if (count <= 0 || at < 0) return null;
  if (key === 'ArrowRight') return (at + 1) % count;
  if (key === 'ArrowLeft') return (at - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

export function useArrowTabs(list: RefObject<unknown>, select: (index: number) => void): void {
  const selectRef = useRef(select);
  useEffect(() => {
    selectRef.current = select;
  });
  useEffect(() => {
    const el = list.current;
    if (typeof HTMLElement === 'undefined' || !(el instanceof HTMLElement)) return;
    const onKey = (e: KeyboardEvent) => {
      const tabs = Array.from(el.querySelectorAll<HTMLElement>('[role="tab"]'));
      const next = tabAfterKey(e.key, tabs.indexOf(document.activeElement as HTMLElement), tabs.length);
      if (next === null || e.altKey || e.ctrlKey || e.metaKey) return;
      e.preventDefault();
      selectRef.current(next);
      tabs[next]?.focus();
    };
    el.addEventListener('keydown', onKey);
    return () => el.removeEventListener('keydown', onKey);
    // After every render: a list drawn later (once its screen's data is in) is reached too.
  });
}
