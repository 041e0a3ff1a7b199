/*
 * Runs the loader that withRetryingStart writes into a page, with no browser. runLoader cuts the
 * script text out of the rewritten html and calls it with a hand-made document, whose body records
 * each requested script and holds it pending until the test answers it. The tests compare the
 * order of requests, the markup and the notice left showing; the second one swaps in fake timers
 * to step through the retries.
 */
import { withRetryingStart } from './startScripts';

const page = `<html>
  <head>
    <title>Tervani</title>
    <link rel="preload" href="/_expo/static/js/web/appEntry-1.js" as="script" />
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>
  <script src="/_expo/static/js/web/__common-1.js" defer></script>
  <script src="/_expo/static/js/web/index-1.js" defer></script>
</body>
</html>`;

const sources = [
  '/_expo/static/js/web/__expo-metro-runtime-1.js',
  '/_expo/static/js/web/__common-1.js',
  '/_expo/static/js/web/index-1.js',
];

/** Runs the rewritten page's loader over a document stand-in whose script fetches the test answers. */
function runLoader(html: string) {
  const body = /<script>([\s\S]*?)<\/script>/.exec(html)![1];
  const root = { children: [] as { textContent: string; remove: () => void }[] };
  const requested: string[] = [];
  const pending: { src: string; onload: () => void; onerror: () => void }[] = [];
  const document = {
    // The selector passed in is ignored and this pattern stands in for it, so it has to follow the
    // exact attribute order and mark that withRetryingStart writes.
    querySelectorAll: () =>
      [
        ...html.matchAll(/<link rel="preload" href="([^"]+)" as="script" data-start-script \/>/g),
      ].map((m) => ({ getAttribute: () => m[1] })),
    getElementById: () => ({
      appendChild: (el: { textContent: string; remove?: () => void }) => {
        const entry = {
          ...el,
          remove: () => root.children.splice(root.children.indexOf(entry), 1),
        };
        root.children.push(entry);
        // The list holds a copy of the element while the loader keeps the original. Without this
        // line the loader's notice.remove() would call the no-op and the notice would stay listed.
        el.remove = entry.remove;
      },
    }),
    createElement: (tag: string) =>
      tag === 'script'
        ? { src: '', onload: () => undefined, onerror: () => undefined, remove: () => undefined }
        : {
            textContent: '',
            style: {},
            setAttribute: () => undefined,
            // Read by the loader before it shows the notice: true after the first failure, so a
            // second failure adds no second "Loading…".
            get isConnected() {
              return root.children.some((c) => c.textContent === this.textContent);
            },
            remove: () => undefined,
          },
    body: {
      appendChild: (script: { src: string; onload: () => void; onerror: () => void }) => {
        requested.push(script.src);
        pending.push(script);
      },
    },
  };
  // setTimeout is looked up at this call, so fake timers must be installed before runLoader for
  // the retries to use them.
  new Function('document', 'setTimeout', body)(document, setTimeout);
  const answer = (ok: boolean) => {
    // Throws when nothing is pending, so each answer also proves that the loader had asked for a
    // script.
    const script = pending.shift()!;
    if (ok) script.onload();
    else script.onerror();
  };
  const shown = () => root.children.map((c) => c.textContent);
  return { requested, answer, shown };
}

describe('the initial chunks, retried', () => {
  it('loads them in order, each only once the one before has run, with preloads in the head', () => {
    const html = withRetryingStart(page);
    expect(html).not.toContain('defer');
    for (const src of sources) {
      expect(html).toContain(`<link rel="preload" href="${src}" as="script" data-start-script />`);
    }
    // The later chunk's preload is no start script.
    expect(html).toContain(
      '<link rel="preload" href="/_expo/static/js/web/appEntry-1.js" as="script" />',
    );
    expect(withRetryingStart(html)).toBe(html);
    // The loader names no file: its text, and its hash in the policy, hold for every build.
    expect(/<script>([\s\S]*?)<\/script>/.exec(html)![1]).not.toContain('_expo');

    const { requested, answer, shown } = runLoader(html);
    expect(requested).toEqual(sources.slice(0, 1));
    answer(true);
    answer(true);
    answer(true);
    expect(requested).toEqual(sources);
    expect(shown()).toEqual([]);
  });

  it('asks again every 3 s for the one that failed, with "Loading…" until all have come', () => {
    jest.useFakeTimers();
    try {
      const { requested, answer, shown } = runLoader(withRetryingStart(page));
      answer(true);
      answer(false);
      expect(shown()).toEqual(['Loading…']);
      // 2999 ms must bring no new request and the next one must, which pins the delay at exactly
      // 3000 ms.
      jest.advanceTimersByTime(2999);
      expect(requested).toEqual(sources.slice(0, 2));
      jest.advanceTimersByTime(1);
      expect(requested).toEqual([...sources.slice(0, 2), sources[1]]);
      // The second chunk fails twice, so it is requested three times: five requests for three
      // sources.
      answer(false);
      jest.advanceTimersByTime(3000);
      answer(true);
      answer(true);
      expect(requested).toEqual([...sources.slice(0, 2), sources[1], sources[1], sources[2]]);
      expect(shown()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});
