// The signed-in frame fills the window, so nothing in it may widen the page. "clip" (unlike
// "hidden") makes no scroll container, so focus or scrollIntoView cannot shift the frame.
export const frameClip = { overflowX: 'clip' } as unknown as Record<string, never>;
