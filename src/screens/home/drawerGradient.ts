import { blend, colors } from '@/utils/palette';

/** Where -1 is the top edge and 1 the bottom edge: the gradient runs from just below the middle to far below the bottom. */
const BEGIN = 0.01;
const END = 3.0;

/** The gradient's colour at box fraction y (0 top, 1 bottom); before its start the first colour fills. */
export function drawerColorAt(y: number): string {
  const begin = (BEGIN + 1) / 2;
  const end = (END + 1) / 2;
  const t = Math.min(1, Math.max(0, (y - begin) / (end - begin)));
  return t <= 0.5 ? blend('navy', 'magenta', t / 0.5) : blend('magenta', 'pink', (t - 0.5) / 0.5);
}

/**
 * The same gradient written with stops inside the box only, since not every platform draws a
 * gradient whose end lies outside the view.
 */
export function drawerGradient(): {
  colors: [string, string, string];
  locations: [number, number, number];
} {
  const begin = (BEGIN + 1) / 2;
  return {
    colors: [colors.navy, colors.navy, drawerColorAt(1)],
    locations: [0, begin, 1],
  };
}
