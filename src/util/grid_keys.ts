// Android and iOS: grid cells are reached by touch and the screen reader's own gestures.
import type { RefObject } from 'react';

export function useGridKeys(_grid: RefObject<unknown>, _move: (key: string) => string | null): void {}
