/** Where shared text went: a share sheet, or the clipboard where there is none. */
export type ShareOutcome = 'shared' | 'copied';
