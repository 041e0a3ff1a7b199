/** The chart route's argument; it carries nothing (the coin id is handed over directly). */
export type ChartArgument = Record<string, never>;
