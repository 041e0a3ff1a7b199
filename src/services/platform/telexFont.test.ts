import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startScreenFaces } from '@/pages/onboarding/StartScreen';
import { PreferencesStore } from '@/services/preferencesStore';
import { telexFamilies } from '@/utils/fontFaces';
import { telexSources } from './telexFont.web';

const PUBLIC = join(__dirname, '../../../public');

describe('web faces', () => {
  it('fetches every face as a woff2 file the page serves', () => {
    for (const family of telexFamilies) {
      const source = telexSources[family];
      expect(source).toMatch(/^\/fonts\/[A-Za-z-]+\.woff2$/);
      const file = readFileSync(join(PUBLIC, String(source)));
      expect(file.toString('latin1', 0, 4)).toBe('wOF2');
    }
  });

  it('preloads from the page head exactly the faces the first slide draws', async () => {
    const html = readFileSync(join(PUBLIC, 'index.html'), 'utf8');
    const preloaded = [...html.matchAll(/<link([^>]*)>/g)]
      .map((m) => m[1])
      .filter((attrs) => /rel="preload"/.test(attrs) && /as="font"/.test(attrs))
      .map((attrs) => /href="([^"]+)"/.exec(attrs)?.[1]);
    const fresh = new PreferencesStore(
      { getItem: async () => null, setItem: async () => {} },
      { getItem: async () => null, setItem: async () => {} },
    );
    await fresh.load();
    const drawn = startScreenFaces(fresh).map((family) => telexSources[family]);
    expect(drawn.length).toBeGreaterThan(0);
    expect([...preloaded].sort()).toEqual([...drawn].sort());
  });
});
