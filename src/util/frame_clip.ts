// Phones lay the frame out in the window: there is no page to widen.
export const frameClip = {};
