/** The number after `flag` on the command line, or `fallback` when the flag is not there. */
export function numberFlag(argv: string[], flag: string, fallback: number): number {
  const i = argv.indexOf(flag);
  return i >= 0 ? Number(argv[i + 1]) : fallback;
}
