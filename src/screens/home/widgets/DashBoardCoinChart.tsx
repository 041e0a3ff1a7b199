import { memo, useMemo } from 'react';

import type { ChartData } from '@/api/models/chartData';
import type { CoinKey } from '@/api/models/keys';
import { scaleHeight, scaleWidth } from '@/utils/screenSize';
import { useChart } from '@/queries/useFigures';
import { chartPoints } from './chartGeometry';
import { LineChart } from './LineChart';

/** A row's 60 x 50 chart of the last day; an absent record draws an empty chart. */
export function DashBoardCoinChart({
  chart,
  testID,
}: {
  chart: ChartData | undefined;
  testID?: string;
}) {
  const points = useMemo(() => chartPoints(chart), [chart]);
  return (
    <LineChart points={points} width={scaleWidth(60)} height={scaleHeight(50)} testID={testID} />
  );
}

/** The mini chart of one coin, redrawn only when that coin's chart arrives. */
export const CoinChartSlot = memo(function CoinChartSlot({ coinKey }: { coinKey: CoinKey }) {
  const chart = useChart(coinKey);
  return <DashBoardCoinChart chart={chart} testID={`chart-${coinKey}`} />;
});
