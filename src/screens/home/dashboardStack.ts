import type { ChartArgument } from '@/arguments/chartArgument';
import type { TokenArgument } from '@/arguments/tokenArgument';
import type { ScanParams } from '@/routes/routeNames';

/** The dashboard tab's own stack: pages pushed here keep the bottom bar. */
export type DashboardStackParamList = {
  dashboardRoot: undefined;
  homeToken: TokenArgument;
  homeCharts: ChartArgument;
  qrScanScreen: ScanParams | undefined;
};
