import type { RefObject } from 'react';

export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

// A phone browser keeps the focused field in view itself, above its keyboard.
export function useKeyboardOverlap(_target: RefObject<Measurable | null>): {
  overlap: number;
  onLayout: () => void;
} {
  return { overlap: 0, onLayout: () => undefined };
}
