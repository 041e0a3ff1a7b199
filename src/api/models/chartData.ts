import { expectObject, optPoints } from './decode';
import type { JsonObject } from './json';

/** A chart series; each point is [time in ms since 1970 UTC, value in USD], in time order. */
export interface ChartData {
  readonly prices?: number[][];
  readonly marketCaps?: number[][];
  readonly totalVolumes?: number[][];
}

export const ChartData = {
  fromJson(json: JsonObject): ChartData {
    const obj = expectObject(json, 'ChartData');
    return {
      prices: optPoints(obj, 'prices'),
      marketCaps: optPoints(obj, 'market_caps'),
      totalVolumes: optPoints(obj, 'total_volumes'),
    };
  },
};
