/*
 * Checks the web side of font loading against the real files in the public folder and against a
 * fake font set. The first block ties the address table to the woff2 files on disk and to the
 * preload links in index.html, so the three cannot drift apart. The second block hands faceLoading
 * a host from fakePage, whose faces stay pending until settle resolves or rejects them, which lets
 * a test look at the hook's state between two arrivals. Each faceLoading call keeps its own record
 * of loads, so no face carries over from one test to the next.
 */
import { act, renderHook } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startScreenFaces } from '@/pages/onboarding/StartScreen';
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
      // join treats the leading slash of the address as part of the path, so "/fonts/x.woff2"
      // lands under PUBLIC; path.resolve would drop PUBLIC instead.
      const file = readFileSync(join(PUBLIC, String(source)));
      // A woff2 file begins with these four ASCII bytes, so a TrueType file that was only renamed
      // fails here.
      expect(file.toString('latin1', 0, 4)).toBe('wOF2');
    }
  });

  it('preloads from the page head exactly the faces the first slide draws', async () => {
    const html = readFileSync(join(PUBLIC, 'index.html'), 'utf8');
    const links = [...html.matchAll(/<link([^>]*)>/g)]
      .map((m) => m[1])
      .filter((attrs) => /rel="preload"/.test(attrs) && /as="font"/.test(attrs));
    // A face's own fetch is an anonymous CORS request: a preload made any other way is not reused.
    for (const attrs of links) expect(attrs).toMatch(/\scrossorigin(="anonymous")?(\s|\/|$)/);
    // A link without an href gives undefined, which then fails the comparison with the drawn
    // faces.
    const preloaded = links.map((attrs) => /href="([^"]+)"/.exec(attrs)?.[1]);
    // Both stores answer null to each key, which gives the preferences of a first start.
    const fresh = new PreferencesStore(
      { getItem: async () => null, setItem: async () => {} },
      { getItem: async () => null, setItem: async () => {} },
    );
    await fresh.load();
    const drawn = startScreenFaces(fresh).map((family) => telexSources[family]);
    // Two empty lists would compare equal below, so an empty one is ruled out first.
    expect(drawn.length).toBeGreaterThan(0);
    // Sorting leaves the order free but keeps duplicates, so a face preloaded twice fails as well.
    expect([...preloaded].sort()).toEqual([...drawn].sort());
  });
});

/** A page's font set that records what is added, with faces that load when the test says. */
function fakePage() {
  const events: string[] = [];
  const loads = new Map<string, Deferred<void>>();
  class FakeFace {
    constructor(
      readonly family: string,
      readonly source: string,
    ) {
      // Keyed by family when the face is built, so settle works only for a family the hook has
      // already asked for.
      loads.set(family, deferred<void>());
    }
    load() {
      events.push(`load ${this.family}`);
      return loads.get(this.family)!.promise;
    }
  }
  const added: FakeFace[] = [];
  const host: FaceHost = {
    FontFace: FakeFace,
    fonts: {
      add(face) {
        const fake = face as FakeFace;
        events.push(`add ${fake.family}`);
        added.push(fake);
      },
    },
  };
  // The async act lets the hook's promise chain and the state update it causes finish before the
  // next expect.
  const settle = (family: TelexFamily, error?: Error) =>
    act(async () => {
      if (error) loads.get(family)!.reject(error);
      else loads.get(family)!.resolve();
    });
  return { host, added, events, settle };
}

/** What the hook gives the first render, the one that decides whether the start waits. */
function firstRender(useFaces: () => FaceLoad): FaceLoad {
  // Every render is kept because result.current would show the state after effects have run, too
  // late to tell whether the first one waited.
  const renders: FaceLoad[] = [];
  renderHook(() => renders.push(useFaces()));
  return renders[0];
}

describe('loading the faces', () => {
  const first: TelexFamily[] = ['TervaniText-Bold', 'TervaniText-SemiBold', 'TervaniText-Medium'];

  it('adds each face to the page under its family name from its woff2 address, and is loaded once all are', async () => {
    const page = fakePage();
    const useFaces = faceLoading(() => page.host);
    const { result } = renderHook(() => useFaces(first));
    // Each face joins the page's set before it loads, so a late one still takes over the text.
    expect(page.events).toEqual(first.flatMap((family) => [`add ${family}`, `load ${family}`]));
    expect(page.added.map((face) => [face.family, face.source])).toEqual(
      first.map((family) => [family, `url("${telexSources[family]}")`]),
    );
    // Two of three faces in still reads as not loaded; the third completes the hook's Promise.all.
    await page.settle('TervaniText-Bold');
    await page.settle('TervaniText-SemiBold');
    expect(result.current).toEqual([false, null]);
    await page.settle('TervaniText-Medium');
    expect(result.current).toEqual([true, null]);
  });

  it('reports the error of a face that fails, without waiting for the others', async () => {
    const page = fakePage();
    const useFaces = faceLoading(() => page.host);
    const { result } = renderHook(() => useFaces(first));
    // The other two faces stay pending here, so the error can only come from the first rejection.
    await page.settle('TervaniText-SemiBold', new Error('A network error occurred.'));
    expect(result.current[0]).toBe(false);
    expect(result.current[1]?.message).toBe('A network error occurred.');
  });

  it('gives up waiting for faces that never arrive', async () => {
    jest.useFakeTimers();
    try {
      const page = fakePage();
      const useFaces = faceLoading(() => page.host);
      const { result } = renderHook(() => useFaces(first));
      // 11,999 ms leaves the 12,000 ms timer pending, and the single millisecond after it sets it
      // off.
      await act(async () => jest.advanceTimersByTime(FACE_WAIT_MS - 1));
      expect(result.current).toEqual([false, null]);
      await act(async () => jest.advanceTimersByTime(1));
      expect(result.current[1]).toBeInstanceOf(Error);
      expect(result.current[0]).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('adds a family once however often it is asked for, and one already in is loaded at once', async () => {
    const page = fakePage();
    const useFaces = faceLoading(() => page.host);
    const a = renderHook(() => useFaces(['TervaniText-Bold', 'Telex']));
    // The first hook's effect has already started Telex, so both of these requests find that load
    // and build no new face.
    const b = renderHook(() => useFaces(['Telex', 'Telex']));
    expect(page.added.map((face) => face.family)).toEqual(['TervaniText-Bold', 'Telex']);
    await page.settle('TervaniText-Bold');
    await page.settle('Telex');
    expect(a.result.current).toEqual([true, null]);
    expect(b.result.current).toEqual([true, null]);
    // A later mount reads the set of loaded families while it creates its state, so it never shows
    // a waiting render.
    expect(firstRender(() => useFaces(['Telex']))).toEqual([true, null]);
    expect(page.added).toHaveLength(2);
  });

  // The hook needs both halves of the API, so a host with just one is treated like a host with
  // none.
  it.each<[string, FaceHost]>([
    ['no Font Loading API', {}],
    ['a font set without the FontFace constructor', { fonts: { add: jest.fn() } }],
    ['the FontFace constructor without a font set', { FontFace: fakePage().host.FontFace }],
  ])('with %s, does not hold the start', (_, host) => {
    const useFaces = faceLoading(() => host);
    expect(firstRender(() => useFaces(first))).toEqual([true, null]);
  });

  it("does not hold the start outside a browser, where the page's own API is missing", () => {
    expect(renderHook(() => useTelexFaces(first)).result.current).toEqual([true, null]);
  });
});
