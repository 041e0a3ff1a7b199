/*
 * Checks the rewriting of logo addresses in markets text and the drawing of logos, without
 * starting a server. The logo tests share one store built from two markets elements, one with an
 * image and one whose image is null.
 */
import sharp from 'sharp';
import { createLogoStore, withImageOrigin } from './coinImages';
import { OTHER_COLOUR } from './coinLogo';

describe('withImageOrigin', () => {
  it.each([
    [
      'coin-images host',
      '[{"id":"x","image":"https://coin-images.coingecko.com/coins/images/1/large/a.png?17"}]',
      '[{"id":"x","image":"http://127.0.0.1:4011/coins/images/1/large/a.png?17"}]',
    ],
    [
      'older assets host',
      '{"image":"https://assets.coingecko.com/coins/images/2/large/b.png"}',
      '{"image":"http://127.0.0.1:4011/coins/images/2/large/b.png"}',
    ],
    ['null image', '{"image":null}', '{"image":null}'],
    [
      'the host elsewhere than "image"',
      '{"homepage":"https://coin-images.coingecko.com/coins/images/1/large/a.png"}',
      '{"homepage":"https://coin-images.coingecko.com/coins/images/1/large/a.png"}',
    ],
    [
      'another image host',
      '{"image":"https://example.com/coins/images/1/large/a.png"}',
      '{"image":"https://example.com/coins/images/1/large/a.png"}',
    ],
  ])('%s', (_, text, expected) => {
    expect(withImageOrigin(text, 'http://127.0.0.1:4011')).toBe(expected);
  });
});

describe('createLogoStore', () => {
  const store = createLogoStore([
    '{"id":"dogecoin","symbol":"doge","name":"Dogecoin","image":"https://coin-images.coingecko.com/coins/images/5/large/dogecoin.png?1"}',
    '{"id":"gone","symbol":"gone","name":"Gone","image":null}',
  ]);

  it('draws a coin without a brand colour in grey, and keeps the drawing', async () => {
    const first = store.png('/coins/images/5/large/dogecoin.png');
    expect(first).not.toBeNull();
    // toBe compares the promises themselves, so the second call must return the kept drawing and
    // not an equal new one.
    expect(store.png('/coins/images/5/large/dogecoin.png')).toBe(first);
    const { data } = await sharp(await first!)
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Row 6, column 64, at four bytes per pixel: (6 * 128 + 64) * 4 = 3328. That point lies inside
    // the circle but above the letter, so it shows the plain badge colour.
    const at = (6 * 128 + 64) * 4;
    // "#8A8F98" becomes [138, 143, 152].
    const grey = [1, 3, 5].map((i) => parseInt(OTHER_COLOUR.slice(i, i + 2), 16));
    expect([...data.subarray(at, at + 3)]).toEqual(grey);
  });

  it('knows no path the elements do not name', () => {
    expect(store.png('/coins/images/5/large/other.png')).toBeNull();
    // The store's keys hold no query, so the known path with "?1" added is unknown.
    expect(store.png('/coins/images/5/large/dogecoin.png?1')).toBeNull();
  });
});
