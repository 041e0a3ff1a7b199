import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The export names the initial chunks (Metro's runtime, the common chunk, the entry) as deferred
// script elements: one that fails to arrive is never asked for again, and the app never starts
// even once the file is back. They are loaded instead by a small script of the page itself, in
// their order, each fetched again every three seconds while it fails, with "Loading…" on the
// page meanwhile, as the later chunks are (src/startup/entryRetry.ts). Their preloads in the
// head keep them downloading side by side, and name them for the loader, whose own text is the
// same in every build (so is its hash in the policy).

const DEFERRED = /[ \t]*<script src="([^"]+)" defer><\/script>\n?/g;
export const START_RETRY_MS = 3000;

const MARK = 'data-start-script';

/** The loader, as the page runs it before any of the app's code has arrived. */
export function startLoader(): string {
  return `(function () {
  var sources = Array.prototype.map.call(
    document.querySelectorAll('link[${MARK}]'),
    function (link) {
      return link.getAttribute('href');
    },
  );
  var notice;
  function show() {
    if (notice && notice.isConnected) return;
    notice = document.createElement('p');
    notice.setAttribute('role', 'status');
    notice.textContent = 'Loading\\u2026';
    notice.style.margin = 'auto';
    notice.style.fontFamily = 'system-ui, sans-serif';
    notice.style.fontSize = '16px';
    notice.style.color = '#253a48';
    (
      document.getElementById('start-splash') ||
      document.getElementById('root') ||
      document.body
    ).appendChild(notice);
  }
  function load(i) {
    if (i === sources.length) {
      if (notice) notice.remove();
      return;
    }
    var script = document.createElement('script');
    script.src = sources[i];
    script.onload = function () {
      load(i + 1);
    };
    script.onerror = function () {
      script.remove();
      show();
      setTimeout(function () {
        load(i);
      }, ${START_RETRY_MS});
    };
    document.body.appendChild(script);
  }
  load(0);
})();`;
}

/** The page with its deferred scripts loaded by the retrying loader; a second run changes nothing. */
export function withRetryingStart(html: string): string {
  const sources = [...html.matchAll(DEFERRED)].map((m) => m[1]);
  if (sources.length === 0) return html;
  const page = html.replace(DEFERRED, '');
  const preloads = sources
    .map((src) => `    <link rel="preload" href="${src}" as="script" ${MARK} />\n`)
    .join('');
  return page
    .replace('</head>', `${preloads}  </head>`)
    .replace('</body>', `  <script>${startLoader()}</script>\n  </body>`);
}

/** Rewrites `dir`/index.html so its first scripts are retried; returns them. */
export function retryStartScripts(dir: string): string[] {
  const path = join(dir, 'index.html');
  const html = readFileSync(path, 'utf8');
  const sources = [...html.matchAll(DEFERRED)].map((m) => m[1]);
  writeFileSync(path, withRetryingStart(html));
  return sources;
}
