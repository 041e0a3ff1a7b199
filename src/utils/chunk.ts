import { deferred } from './deferred';

/**
 * A part of the app fetched on first use (a separate file on the web; already in the bundle on
 * phones). `load` is shared by everyone who asks, and a failed fetch may be tried again.
 */
export interface Chunk<M> {
  load(): Promise<M>;
  /** Fetches ahead of need; a failure is left for the real `load` to meet. */
  prefetch(): void;
  /** The module once it has arrived, so a page can render it without waiting. */
  loaded(): M | undefined;
  /** Resolves when the module has arrived, without fetching it. */
  whenLoaded(): Promise<M>;
}

/** `prefetch` may fetch less than `load` (a script without running it). */
export function chunk<M>(
  importer: () => Promise<M>,
  options: { prefetch?: () => void } = {},
): Chunk<M> {
  let pending: Promise<M> | undefined;
  let value: M | undefined;
  const arrived = deferred<M>();
  const load = () => {
    if (!pending) {
      pending = importer().then(
        (m) => {
          arrived.resolve(m);
          return (value = m);
        },
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      );
    }
    return pending;
  };
  return {
    load,
    prefetch: options.prefetch ?? (() => void load().catch(() => undefined)),
    loaded: () => value,
    whenLoaded: () => arrived.promise,
  };
}

/** A part that is already in the bundle; its module runs when it is first asked for. */
export function inlineChunk<M>(get: () => M): Chunk<M> {
  let value: M | undefined;
  const loaded = () => (value ??= get());
  const load = async () => loaded();
  return { load, prefetch: () => undefined, loaded, whenLoaded: load };
}
