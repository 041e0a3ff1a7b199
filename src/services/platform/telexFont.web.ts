import { useEffect, useState } from 'react';

import { telexFaces, type TelexFamily } from '@/utils/fontFaces';
import type { FaceLoad, UseTelexFaces } from './telexFontTypes';

/**
 * The web fetches each face as woff2 from its fixed address in public/fonts, where the page head
 * can preload the first screen's faces before any script has run.
 */
export const telexSources = Object.fromEntries(
  telexFaces.map((face) => [face.family, `/fonts/${face.file}.woff2`]),
) as Record<TelexFamily, string>;

/** Every face is a download: the first screen waits for its own faces only, the rest follow. */
export const firstScreenFacesOnly = true;

/** How long the first screen waits for its faces before it is drawn in the system face. */
export const FACE_WAIT_MS = 12_000;

interface LoadingFace {
  load(): Promise<unknown>;
}

/** The parts of the CSS Font Loading API the loader uses; both are missing outside a browser. */
export interface FaceHost {
  FontFace?: new (family: string, source: string) => LoadingFace;
  fonts?: { add(face: LoadingFace): unknown };
}

// The DOM typings in use leave out the font set's Set methods.
type PageFonts = FontFaceSet & { add(face: FontFace): unknown };

const page = (): FaceHost =>
  typeof FontFace === 'function' && typeof document !== 'undefined' && document.fonts
    ? { FontFace, fonts: document.fonts as PageFonts }
    : {};

const usable = (host: FaceHost): host is Required<FaceHost> => !!host.FontFace && !!host.fonts;

const asError = (e: unknown) => (e instanceof Error ? e : new Error(String(e)));

/**
 * The faces hook over one page's font set. The faces are added to the page's set before they
 * load, so one that arrives after the wait is given up still takes over the text.
 */
export function faceLoading(host: () => FaceHost, patienceMs = FACE_WAIT_MS): UseTelexFaces {
  const loads = new Map<TelexFamily, Promise<unknown>>();
  const loaded = new Set<TelexFamily>();

  function load(family: TelexFamily, { FontFace: Face, fonts }: Required<FaceHost>) {
    let face = loads.get(family);
    if (!face) {
      // The address the page head preloads, fetched the same way, so its bytes are reused.
      const added = new Face(family, `url("${telexSources[family]}")`);
      fonts.add(added);
      face = added.load().then(() => loaded.add(family));
      loads.set(family, face);
    }
    return face;
  }

  return function useTelexFaces(families) {
    const [wanted] = useState(families);
    // Without the API the browser is not asked for the faces; the start must not wait on it.
    const [state, setState] = useState<FaceLoad>(() => [
      !usable(host()) || wanted.every((family) => loaded.has(family)),
      null,
    ]);
    useEffect(() => {
      const api = host();
      if (!usable(api)) return;
      let live = true;
      const report = (next: FaceLoad) => {
        if (live) setState((now) => (now[0] === next[0] && now[1] === next[1] ? now : next));
      };
      const timer = setTimeout(
        () => report([false, new Error(`the faces were not loaded within ${patienceMs} ms`)]),
        patienceMs,
      );
      Promise.all(wanted.map((family) => load(family, api)))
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
