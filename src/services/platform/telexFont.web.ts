import { useEffect, useState } from 'react';

import { telexFaces, type TelexFamily } from '@/utils/fontFaces';
import type { FaceLoad, UseTelexFaces } from './telexFontTypes';

/**
 * The web's faces are woff2 files at fixed addresses in public/fonts, declared by `@font-face`
 * rules in the page head (which also preloads the first screen's), so no script of the start
 * carries a font loader.
 */
export const telexSources = Object.fromEntries(
  telexFaces.map((face) => [face.family, `/fonts/${face.file}.woff2`]),
) as Record<TelexFamily, string>;

/** Every face is a download: the first screen waits for its own faces only, the rest follow. */
export const firstScreenFacesOnly = true;

/** How long the first screen waits for its faces before it is drawn in the system face. */
export const FACE_WAIT_MS = 12_000;

/** The part of the page's font set the hook uses: missing outside a browser. */
export interface FaceHost {
  fonts?: { load(font: string): Promise<readonly unknown[]> };
}

const page = (): FaceHost =>
  typeof document !== 'undefined' && document.fonts ? { fonts: document.fonts } : {};

const asError = (e: unknown) => (e instanceof Error ? e : new Error(String(e)));

/**
 * The faces hook over one page's font set: it asks the page to fetch the declared faces of the
 * given families and reports once all are in. A face that arrives after the wait is given up
 * still takes over the text, as its rule is the page's.
 */
export function faceLoading(host: () => FaceHost, patienceMs = FACE_WAIT_MS): UseTelexFaces {
  const loads = new Map<TelexFamily, Promise<unknown>>();
  const loaded = new Set<TelexFamily>();

  function load(family: TelexFamily, fonts: NonNullable<FaceHost['fonts']>) {
    let face = loads.get(family);
    if (!face) {
      face = fonts.load(`16px "${family}"`).then((faces) => {
        // Without a rule for the family the page would draw the system face and call it done.
        if (faces.length === 0) throw new Error(`the page declares no face "${family}"`);
        loaded.add(family);
      });
      // Asked again on the next mount rather than failing for good.
      face.catch(() => loads.delete(family));
      loads.set(family, face);
    }
    return face;
  }

  return function useTelexFaces(families) {
    const [wanted] = useState(families);
    // Without a font set the browser is not asked for the faces; the start must not wait on it.
    const [state, setState] = useState<FaceLoad>(() => [
      !host().fonts || wanted.every((family) => loaded.has(family)),
      null,
    ]);
    useEffect(() => {
      const { fonts } = host();
      if (!fonts) return;
      let live = true;
      const report = (next: FaceLoad) => {
        if (live) setState((now) => (now[0] === next[0] && now[1] === next[1] ? now : next));
      };
      const timer = setTimeout(
        () => report([false, new Error(`the faces were not loaded within ${patienceMs} ms`)]),
        patienceMs,
      );
      Promise.all(wanted.map((family) => load(family, fonts)))
        .then(
          () => report([true, null]),
          (e: unknown) => report([false, asError(e)]),
        )
        .finally(() => clearTimeout(timer));
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [wanted]);
    return state;
  };
}

export const useTelexFaces: UseTelexFaces = faceLoading(page);
