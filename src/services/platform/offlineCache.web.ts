/**
 * Lets the browser keep this version's files (the service worker written at export), so a later
 * visit opens from them, network or not. Registered once the page has loaded, so the worker's
 * downloads never compete with the first screen. The dev server has no worker to register.
 */
export function registerOfflineCache(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // Without it (a private window, a blocked worker) the app works as ever, from the network.
    navigator.serviceWorker.register('/sw.js').catch((e: unknown) => {
      console.debug(`offline cache not available: ${String(e)}`);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
