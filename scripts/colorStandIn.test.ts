/*
 * Holds the replacement in metro/color to the behaviour of the color package in three ways. Both
 * are run through the same operations on the same inputs and must agree, and both must refuse the
 * same malformed strings. The sources of the navigator libraries are then searched for the methods
 * they call on a colour, and the replacement must have each one found.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web build's stand-in and the package it replaces, side by side.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const standIn = require('../metro/color') as ColorFn;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const original = require('color') as ColorFn;

/**
 * Describes just the methods used here and serves as the type for both modules, which require()
 * returns untyped. It is a compile-time promise; the cases below do the checking at run time.
 */
interface ColorValue {
  alpha(): number;
  alpha(value: number): ColorValue;
  fade(ratio: number): ColorValue;
  darken(ratio: number): ColorValue;
  lighten(ratio: number): ColorValue;
  mix(other: ColorValue, weight?: number): ColorValue;
  rgb(): ColorValue;
  hsl(): ColorValue;
  isDark(): boolean;
  isLight(): boolean;
  hex(): string;
  string(): string;
  toString(): string;
}
type ColorFn = (value: string | ColorValue) => ColorValue;

// The themes' colours and the forms CSS writes them in.
const INPUTS = [
  '#3c38e3',
  '#FFF',
  '#0008',
  '#12345680',
  'rgb(0, 122, 255)',
  'rgba(28, 28, 30, 0.5)',
  'rgb(10 20 30 / 40%)',
  'rgb(50%, 25%, 100%)',
  'rgb(300, -5, 20)',
  'hsl(210, 65%, 40%)',
  'hsla(120, 100%, 25%, 0.3)',
  'white',
  'black',
  'rebeccapurple',
  'transparent',
];

// What React Navigation's stack, tabs and elements do with a colour.
const USES: [string, (color: ColorFn, input: string) => unknown][] = [
  ['alpha()', (c, x) => c(x).alpha()],
  ['alpha(n).string()', (c, x) => c(x).alpha(0.3).string()],
  ['alpha(n).toString()', (c, x) => c(x).alpha(0.15).toString()],
  ['alpha(n).rgb().string()', (c, x) => c(x).alpha(0.12).rgb().string()],
  ['fade(n).string()', (c, x) => c(x).fade(0.85).string()],
  ['darken(n).string()', (c, x) => c(x).darken(0.71).string()],
  ['lighten(n).string()', (c, x) => c(x).lighten(0.2).string()],
  ['mix(other, n).hex()', (c, x) => c(x).mix(c('rgb(255, 255, 255)'), 0.5).hex()],
  ['mix(other).string()', (c, x) => c('#0008').mix(c(x)).string()],
  ['isDark()', (c, x) => c(x).isDark()],
  ['isLight()', (c, x) => c(x).isLight()],
  ['hex()', (c, x) => c(x).hex()],
  ['string()', (c, x) => c(x).string()],
  ['hsl().string()', (c, x) => c(x).hsl().string()],
];

describe('the colour stand-in', () => {
  // Each use is one test that goes through all the inputs: 14 uses by 15 inputs make 210
  // comparisons.
  it.each(USES)('%s gives what the package gives, for every form of colour', (_use, use) => {
    // The input sits beside the result in both arrays, so a mismatch names the colour that caused
    // it.
    for (const input of INPUTS)
      expect([input, use(standIn, input)]).toEqual([input, use(original, input)]);
  });

  it.each(['nocolour', '#12', 'rgb(1, 2)', ''])('refuses %p, as the package does', (input) => {
    // The package is checked first, which keeps the list to strings it really refuses.
    expect(() => original(input)).toThrow('Unable to parse color from string');
    expect(() => standIn(input)).toThrow('Unable to parse color from string');
  });

  it('refuses hwb(), which the package reads but no navigator library writes', () => {
    // An intended difference between the two, so this form must stay out of INPUTS, where the
    // results have to match.
    expect(() => standIn('hwb(90, 10%, 10%)')).toThrow('Unable to parse color from string');
  });

  it('has every method the navigator libraries call on a colour', () => {
    const root = join(__dirname, '..', 'node_modules', '@react-navigation');
    const users = [
      'elements/lib/module/Badge.js',
      'elements/lib/module/Header/Header.js',
      'elements/lib/module/Header/HeaderSearchBar.js',
      'elements/lib/module/Button.js',
      'bottom-tabs/lib/module/views/BottomTabItem.js',
      'stack/lib/module/views/Stack/Card.js',
      'stack/lib/module/utils/getShadowStyle.js',
    ];
    const called = new Set<string>();
    for (const file of users) {
      const text = readFileSync(join(root, file), 'utf8');
      // Fails by name when a listed file no longer imports Color, instead of letting the search
      // quietly find less.
      expect([file, /import Color from 'color'/.test(text)]).toEqual([file, true]);
      // Color(x).a(…).b(…): every name after a call on a Color.
      const args = String.raw`\((?:[^()]|\([^()]*\))*\)`;
      // Captures the calls that follow Color(…), also after "?.". The argument pattern allows one
      // level of inner parentheses, so Color(tint(x)).alpha(0.15).string() is captured as
      // ".alpha(0.15).string()", from which the inner loop takes alpha and string.
      const chains = new RegExp(String.raw`Color${args}((?:\??\.\w+${args})+)`, 'g');
      for (const chain of text.matchAll(chains)) {
        for (const name of chain[1].matchAll(/\.(\w+)\(/g)) called.add(name[1]);
      }
    }
    // Proves that the search works: with an empty set the last check would pass without testing
    // anything. Further names are allowed here and are still checked below.
    expect([...called].sort()).toEqual(
      expect.arrayContaining([
        'alpha',
        'darken',
        'fade',
        'hex',
        'isDark',
        'isLight',
        'mix',
        'rgb',
        'string',
      ]),
    );
    const sample = standIn('#3c38e3') as unknown as Record<string, unknown>;
    // Filtering down to the absent methods makes a failure list their names.
    expect([...called].filter((name) => typeof sample[name] !== 'function')).toEqual([]);
  });
});
