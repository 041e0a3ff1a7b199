import { writeServiceWorker } from './serviceWorker';
import { pointSplashLogo } from './startSplash';
import { retryStartScripts } from './startScripts';
import { writeWebPolicy } from './webPolicy';

/**
 * What a web export needs after `expo export --platform web`, run with the same EXPO_PUBLIC_*
 * settings: the initial chunks loaded by the page's retrying loader, the splash's logo at its
 * exported address, the page's security policy (which allows that loader by its hash), then the
 * service worker over the final files.
 */
export async function finishWebExport(dir: string, env: Record<string, string | undefined>) {
  retryStartScripts(dir);
  pointSplashLogo(dir);
  const policy = writeWebPolicy(dir, env);
  const precached = await writeServiceWorker(dir);
  return { policy, precached };
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  finishWebExport(dir, process.env).then(
    ({ policy, precached }) => {
      console.log(`Content-Security-Policy in ${dir}/index.html and ${dir}/_headers:\n${policy}`);
      console.log(`${dir}/sw.js precaches ${precached} files`);
    },
    (e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
