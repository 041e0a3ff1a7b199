export type BarButtons = 'dark' | 'light';

// A browser draws its own bars.
export function NavigationBarButtons(_props: { style: BarButtons }) {
  return null;
}
