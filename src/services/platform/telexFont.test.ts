import { act, renderHook } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startScreenFaces } from '@/screens/onboarding/StartScreen';
import { PreferencesStore } from '@/services/preferencesStore';
import { deferred, type Deferred } from '@/utils/deferred';
import { type TelexFamily, telexFamilies } from '@/utils/fontFaces';
import {
  FACE_WAIT_MS,
  type FaceHost,
  faceLoading,
  telexSources,
  useTelexFaces,
} from './telexFont.web';
import type { FaceLoad } from './telexFontTypes';

const PUBLIC = join(__dirname, '../../../public');

describe('web faces', () => {
  it('fetches every face as a woff2 file the page serves', () => {
    for (const family of telexFamilies) {
      const source = telexSources[family];
      expect(source).toMatch(/^\/fonts\/[A-Za-z-]+\.woff2$/);
      const file = readFileSync(join(PUBLIC, String(source)));
      // The first four bytes are the WOFF2 signature; latin1 turns each byte into one character,
      // so a font of another format under a .woff2 name fails here.
      expect(file.toString('latin1', 0, 4)).toBe('wOF2');
    }
  });

  it('declares in the page head every face under its family name, at its woff2 address', () => {
    const html = readFileSync(join(PUBLIC, 'index.html'), 'utf8');
    // Each rule becomes a pair of family and address, with undefined where a pattern finds
    // nothing, so a rule written in another form fails the comparison below instead of being
    // skipped.
    const rules = [...html.matchAll(/@font-face \{([^}]*)\}/g)].map(([, rule]) => [
      /font-family: '([^']+)';/.exec(rule)?.[1],
      /src: url\('([^']+)'\) format\('woff2'\);/.exec(rule)?.[1],
    ]);
    // The arrays are compared in order, so the rules must also stand in the order of
    // `telexFamilies`, with none extra.
    expect(rules).toEqual(telexFamilies.map((family) => [family, telexSources[family]]));
  });

  it('preloads from the page head exactly the faces the first slide draws', async () => {
    const html = readFileSync(join(PUBLIC, 'index.html'), 'utf8');
    const links = [...html.matchAll(/<link([^>]*)>/g)]
      .map((m) => m[1])
      .filter((attrs) => /rel="preload"/.test(attrs) && /as="font"/.test(attrs));
    // A face's own fetch is an anonymous CORS request: a preload made any other way is not reused.
    for (const attrs of links) expect(attrs).toMatch(/\scrossorigin(="anonymous")?(\s|\/|$)/);
    const preloaded = links.map((attrs) => /href="([^"]+)"/.exec(attrs)?.[1]);
    // Both storages answer null, as on a first visit, so the faces asked for below are those drawn
    // with nothing saved.
    const fresh = new PreferencesStore(
      { getItem: async () => null, setItem: async () => {} },
      { getItem: async () => null, setItem: async () => {} },
    );
    await fresh.load();
    const drawn = startScreenFaces(fresh).map((family) => telexSources[family]);
    // Without this, a head with no preloads would match an empty list of drawn faces and pass.
    expect(drawn.length).toBeGreaterThan(0);
    // Order does not matter, but duplicates do: a face preloaded twice and drawn once makes the
    // lists differ.
    expect([...preloaded].sort()).toEqual([...drawn].sort());
  });
});

/** A page's font set that records what it is asked for, with faces that load when the test says. */
function fakePage(declared: readonly TelexFamily[] = telexFamilies) {
  const asked: string[] = [];
  const loads = new Map<string, Deferred<readonly unknown[]>>();
  const host: FaceHost = {
    fonts: {
      load(font) {
        asked.push(font);
        // Takes the family out of the quotes, so `16px "Telex"` is filed under Telex. A repeated
        // request replaces the earlier entry, and `settle` then acts on the newest one.
        const family = /"([^"]+)"/.exec(font)![1];
        const load = deferred<readonly unknown[]>();
        loads.set(family, load);
        return load.promise;
      },
    },
  };
  // A family missing from `declared` resolves with an empty list rather than rejecting, which is
  // how the hook learns that no rule matches. `act` lets the promise steps and the state update
  // finish before the test goes on. The family must have been asked for first, or there is nothing
  // to settle.
  const settle = (family: TelexFamily, error?: Error) =>
    act(async () => {
      if (error) loads.get(family)!.reject(error);
      else loads.get(family)!.resolve(declared.includes(family) ? [{ family }] : []);
    });
  return { host, asked, settle };
}

/** What the hook gives the first render, the one that decides whether the start waits. */
function firstRender(useFaces: () => FaceLoad): FaceLoad {
  // The first entry is recorded before any effect runs, so it shows what the state initializer
  // gave, not a later update.
  const renders: FaceLoad[] = [];
  renderHook(() => renders.push(useFaces()));
  return renders[0];
}

describe('loading the faces', () => {
  const first: TelexFamily[] = ['TervaniText-Bold', 'TervaniText-SemiBold', 'TervaniText-Medium'];

  it("asks the page for each family's declared face, and is loaded once all are", async () => {
    const page = fakePage();
    const useFaces = faceLoading(() => page.host);
    const { result } = renderHook(() => useFaces(first));
    expect(page.asked).toEqual(first.map((family) => `16px "${family}"`));
    await page.settle('TervaniText-Bold');
    await page.settle('TervaniText-SemiBold');
    // Two of the three faces are in, and the hook still reports neither success nor an error.
    expect(result.current).toEqual([false, null]);
    await page.settle('TervaniText-Medium');
    expect(result.current).toEqual([true, null]);
  });

  // In both cases TervaniText-Medium is never settled, so the error can only show if one failure
  // is enough to end the wait.
  it.each<[string, (page: ReturnType<typeof fakePage>) => Promise<void>, string]>([
    [
      'a face that fails to arrive',
      (page) => page.settle('TervaniText-SemiBold', new Error('A network error occurred.')),
      'A network error occurred.',
    ],
    [
      'a family the page has no rule for',
      async (page) => {
        await page.settle('TervaniText-Bold');
        await page.settle('TervaniText-SemiBold');
      },
      'the page declares no face "TervaniText-SemiBold"',
    ],
  ])('reports %s, without waiting for the others', async (_, happen, message) => {
    const page = fakePage(['TervaniText-Bold', 'TervaniText-Medium']);
    const useFaces = faceLoading(() => page.host);
    const { result } = renderHook(() => useFaces(first));
    await happen(page);
    expect(result.current[0]).toBe(false);
    expect(result.current[1]?.message).toBe(message);
  });

  it('gives up waiting for faces that never arrive', async () => {
    jest.useFakeTimers();
    try {
      const page = fakePage();
      const useFaces = faceLoading(() => page.host);
      const { result } = renderHook(() => useFaces(first));
      // With the default wait of 12,000 ms, this stops at 11,999 ms, where nothing has changed
      // yet; the single millisecond after it fires the timer.
      await act(async () => jest.advanceTimersByTime(FACE_WAIT_MS - 1));
      expect(result.current).toEqual([false, null]);
      await act(async () => jest.advanceTimersByTime(1));
      expect(result.current[1]).toBeInstanceOf(Error);
      expect(result.current[0]).toBe(false);
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('asks for a family once however often it is wanted, and one already in is loaded at once', async () => {
    const page = fakePage();
    const useFaces = faceLoading(() => page.host);
    const a = renderHook(() => useFaces(['TervaniText-Bold', 'Telex']));
    const b = renderHook(() => useFaces(['Telex', 'Telex']));
    // Telex is wanted three times across two mounted hooks, yet is requested once, because both
    // share the pending loads kept by this one `faceLoading` call.
    expect(page.asked).toEqual(['16px "TervaniText-Bold"', '16px "Telex"']);
    await page.settle('TervaniText-Bold');
    await page.settle('Telex');
    expect(a.result.current).toEqual([true, null]);
    expect(b.result.current).toEqual([true, null]);
    // A third mount finds Telex already recorded as loaded, so it is ready on its first render and
    // adds no request to the two above.
    expect(firstRender(() => useFaces(['Telex']))).toEqual([true, null]);
    expect(page.asked).toHaveLength(2);
  });

  it('asks again on the next mount for a face that failed', async () => {
    const page = fakePage();
    const useFaces = faceLoading(() => page.host);
    const failed = renderHook(() => useFaces(['Telex']));
    await page.settle('Telex', new Error('A network error occurred.'));
    failed.unmount();
    const again = renderHook(() => useFaces(['Telex']));
    // The rejection removed Telex from the pending loads, so the second mount makes a new request
    // instead of receiving the old failure.
    expect(page.asked).toEqual(['16px "Telex"', '16px "Telex"']);
    await page.settle('Telex');
    expect(again.result.current).toEqual([true, null]);
  });

  it("does not hold the start outside a browser, where the page's font set is missing", () => {
    // A host with no `fonts` makes the initial state loaded, so even the first render has nothing
    // to wait for.
    expect(firstRender(() => faceLoading(() => ({}))(first))).toEqual([true, null]);
    expect(renderHook(() => useTelexFaces(first)).result.current).toEqual([true, null]);
  });
});
