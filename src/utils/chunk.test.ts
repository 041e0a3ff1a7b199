/*
 * Covers both kinds of chunk: one fetched through an importer and one already in the bundle. A
 * deferred promise or a mock that fails once stands in for the import, so each test decides when
 * and how the module arrives.
 */
import { chunk, inlineChunk } from './chunk';
import { deferred } from './deferred';

describe('chunk', () => {
  it('fetches once for everyone, and is told of arrival without fetching', async () => {
    const arrival = deferred<string>();
    const importer = jest.fn(() => arrival.promise);
    const part = chunk(importer);
    let told: string | undefined;
    void part.whenLoaded().then((m) => (told = m));
    // One turn of the promise queue, so a fetch begun late by whenLoaded would show up here.
    await Promise.resolve();
    expect(importer).not.toHaveBeenCalled();

    // Both loads are asked for before the import settles, so the second must share the first one's
    // pending promise.
    const both = Promise.all([part.load(), part.load()]);
    arrival.resolve('module');
    expect(await both).toEqual(['module', 'module']);
    expect(importer).toHaveBeenCalledTimes(1);
    expect(told).toBe('module');
    expect(part.loaded()).toBe('module');
  });

  it('tries again after a failed fetch, and tells of the arrival only once it succeeds', async () => {
    const importer = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce('module');
    const part = chunk(importer);
    let told = false;
    void part.whenLoaded().then(() => (told = true));
    await expect(part.load()).rejects.toThrow('Failed to fetch');
    expect(told).toBe(false);
    expect(part.loaded()).toBeUndefined();
    await expect(part.load()).resolves.toBe('module');
    expect(told).toBe(true);
  });

  it('runs a part already in the bundle when first asked for', async () => {
    const get = jest.fn(() => 'module');
    const part = inlineChunk(get);
    expect(get).not.toHaveBeenCalled();
    // Unlike a fetched chunk, whenLoaded itself runs the getter here; the value is then kept,
    // hence one call in all.
    await expect(part.whenLoaded()).resolves.toBe('module');
    expect(part.loaded()).toBe('module');
    expect(get).toHaveBeenCalledTimes(1);
  });
});
