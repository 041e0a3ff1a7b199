/*
 * Checks `oldestBehind` by itself on hand-made query states, with no query client or rendered
 * hook. `state` fills in a settled, successful entry, so a case names just the fields that differ.
 */
import type { QueryState } from '@tanstack/react-query';

import { oldestBehind } from './useLastUpdated';

/**
 * Lies between the times used below: a figure updated at 12_000 and being fetched belongs to this
 * screen and is fresh, while one from 5_000 was kept from before and is behind.
 */
const OPENED = 10_000;

function state(overrides: Partial<QueryState>): QueryState {
  return {
    data: { any: 1 },
    dataUpdateCount: 1,
    dataUpdatedAt: 12_000,
    error: null,
    errorUpdateCount: 0,
    errorUpdatedAt: 0,
    fetchFailureCount: 0,
    fetchFailureReason: null,
    fetchMeta: null,
    isInvalidated: false,
    status: 'success',
    fetchStatus: 'idle',
    ...overrides,
  };
}

describe('which shown figures are older than the last try', () => {
  it.each<[string, Partial<QueryState>[], number | undefined]>([
    ['all fresh', [{}, { dataUpdatedAt: 11_000 }], undefined],
    ['a refresh under way for figures of this screen', [{ fetchStatus: 'fetching' }], undefined],
    ['the last try failed', [{}, { dataUpdatedAt: 11_000, errorUpdatedAt: 13_000 }], 11_000],
    [
      'a try failed and waits for its retry',
      [{ fetchStatus: 'fetching', fetchFailureCount: 1 }],
      12_000,
    ],
    [
      'a kept figure while its first try runs',
      [{ dataUpdatedAt: 5_000, fetchStatus: 'fetching' }],
      5_000,
    ],
    ['a failure with nothing shown', [{ data: undefined, errorUpdatedAt: 13_000 }], undefined],
  ])('%s', (_case, states, expected) => {
    expect(oldestBehind(states.map(state), OPENED)).toBe(expected);
  });

  it('names the oldest figure shown, not only the one behind', () => {
    // The second entry is behind (20_000 > 12_000), yet the answer is min(3_000, 12_000), taken
    // from the entry that is not.
    const states = [state({ dataUpdatedAt: 3_000 }), state({ errorUpdatedAt: 20_000 })];
    expect(oldestBehind(states, OPENED)).toBe(3_000);
  });
});
