// Timeline marks the dashboard benchmark reads back from the page (performance.getEntriesByName).
import { mark } from '@/utils/mark';

/** One per render of the whole dashboard. */
export function markDashboardRender(): void {
  mark('dashboard-render');
}

/** The first frame with the dashboard on screen. */
export function markDashboardPainted(): void {
  mark('dashboard-first-paint');
}
