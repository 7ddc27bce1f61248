// Android and iOS: tabs are chosen by touch and the screen reader's own gestures.
import type { RefObject } from 'react';

export function useArrowTabs(_list: RefObject<unknown>, _select: (index: number) => void): void {}
