// Timeline marks the dashboard benchmark reads back from the page (performance.getEntriesByName).

function mark(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(name);
  }
}

/** One per render of the whole dashboard. */
export function markDashboardRender(): void {
  mark('dashboard-render');
}

/** The first frame with the dashboard on screen. */
export function markDashboardPainted(): void {
  mark('dashboard-first-paint');
}
