// The web build's stand-in for the `color` package, which React Navigation's stack, tabs and
// elements use to tint and fade their theme colours. The package converts between a dozen colour
// models (color-convert alone is 10 kB packed); these libraries only read and write RGB and HSL.
// Same results as color 4.2 for what they call: parsing (hex, rgb[a], hsl[a], CSS names,
// "transparent"), alpha, fade, darken, lighten, mix, isDark, isLight, rgb, hsl, hex, string.
// Anything else throws, as an unknown model does in the package. See metro.config.js.
const names = require('color-name');

const clamp = (value, min, max) => Math.min(Math.max(min, value), max);
const toPlace = (places) => (value) => Number(value.toFixed(places));

/**
 * One limiter per channel, and the keys double as the list of known models. Hue wraps instead of
 * clamping: -30 becomes 330 and 360 becomes 0.
 */
const LIMITS = {
  rgb: [255, 255, 255].map((max) => (value) => clamp(value, 0, max)),
  hsl: [(value) => ((value % 360) + 360) % 360, (v) => clamp(v, 0, 100), (v) => clamp(v, 0, 100)],
};

/**
 * Takes whole-number channels only. Group 4 is the alpha and group 5 its percent sign, which
 * alphaOf needs to tell 50% from 0.5.
 */
const RGBA =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSLA =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

function alphaOf(text, percent) {
  return percent ? parseFloat(text) * 0.01 : parseFloat(text);
}

/**
 * Returns [r, g, b, alpha], or null when no form fits. Short hex doubles each digit, so #f80 reads
 * as 255, 136, 0.
 */
function parseRgb(text) {
  let match = text.match(/^#([a-f0-9]{6})([a-f0-9]{2})?$/i);
  let rgb = [0, 0, 0, 1];
  if (match) {
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(match[1].slice(i * 2, i * 2 + 2), 16);
    if (match[2]) rgb[3] = parseInt(match[2], 16) / 255;
  } else if ((match = text.match(/^#([a-f0-9]{3,4})$/i))) {
    const digits = match[1];
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(digits[i] + digits[i], 16);
    if (digits[3]) rgb[3] = parseInt(digits[3] + digits[3], 16) / 255;
  } else if ((match = text.match(RGBA))) {
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(match[i + 1], 10);
    if (match[4]) rgb[3] = alphaOf(match[4], match[5]);
  } else if ((match = text.match(PERCENT))) {
    for (let i = 0; i < 3; i++) rgb[i] = Math.round(parseFloat(match[i + 1]) * 2.55);
    if (match[4]) rgb[3] = alphaOf(match[4], match[5]);
  } else if ((match = text.match(/^(\w+)$/))) {
    if (match[1] === 'transparent') return [0, 0, 0, 0];
    // An own-property check, so a word such as "constructor" does not find an inherited member and
    // pass for a colour.
    if (!Object.prototype.hasOwnProperty.call(names, match[1])) return null;
    return [...names[match[1]], 1];
  } else {
    return null;
  }
  rgb = rgb.map((value, i) => clamp(value, 0, i < 3 ? 255 : 1));
  return rgb;
}

function parseHsl(text) {
  const match = text.match(HSLA);
  if (!match) return null;
  // With no alpha in the text this is NaN, which becomes 1 below.
  const alpha = parseFloat(match[4]);
  return [
    ((parseFloat(match[1]) % 360) + 360) % 360,
    clamp(parseFloat(match[2]), 0, 100),
    clamp(parseFloat(match[3]), 0, 100),
    clamp(isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
}

/**
 * The prefix picks the model, and HSL text stays HSL until rgb() is asked for. A null from either
 * parser ends in the throw.
 */
function parse(text) {
  const model = text.substring(0, 3).toLowerCase() === 'hsl' ? 'hsl' : 'rgb';
  const value = model === 'hsl' ? parseHsl(text) : parseRgb(text);
  if (!value) throw new Error('Unable to parse color from string: ' + text);
  return { model, value };
}

function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  // Greys leave first, as delta is 0 and the divisions below would give NaN.
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Magenta (255, 0, 255) gives (0 - 1) / 1 = -1, so -60 degrees, brought round to 300.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s;
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * Gives unrounded channels from 0 to 255. For 120, 100, 50, t2 is 1 and t1 is 0, which yields 0,
 * 255, 0.
 */
function hslToRgb([hue, saturation, lightness]) {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    // Red reads the hue a third of a turn ahead, green at the hue and blue a third behind, each
    // wrapped back into 0 to 1.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    rgb[i] = value * 255;
  }
  return rgb;
}

/**
 * Pads to two digits, or 10 would print as "A" and shorten the hex text.
 */
const hexDouble = (value) => {
  const text = Math.round(value).toString(16).toUpperCase();
  return text.length < 2 ? '0' + text : text;
};

const TO_TEXT = {
  rgb: (c, a) =>
    a === 1
      ? `rgb(${Math.round(c[0])}, ${Math.round(c[1])}, ${Math.round(c[2])})`
      : `rgba(${Math.round(c[0])}, ${Math.round(c[1])}, ${Math.round(c[2])}, ${a})`,
  hsl: (c, a) =>
    a === 1 ? `hsl(${c[0]}, ${c[1]}%, ${c[2]}%)` : `hsla(${c[0]}, ${c[1]}%, ${c[2]}%, ${a})`,
};

/**
 * Works with or without new. The model argument counts only for array-like input; strings carry
 * their own, and null or undefined gives opaque black. An empty array matches no branch and
 * throws.
 */
function Color(object, model) {
  if (!(this instanceof Color)) return new Color(object, model);
  if (object == null) {
    this.model = 'rgb';
    this.color = [0, 0, 0];
    this.valpha = 1;
  } else if (object instanceof Color) {
    this.model = object.model;
    this.color = [...object.color];
    this.valpha = object.valpha;
  } else if (typeof object === 'string') {
    const result = parse(object);
    this.model = result.model;
    this.color = result.value.slice(0, 3);
    this.valpha = typeof result.value[3] === 'number' ? result.value[3] : 1;
  } else if (object.length > 0) {
    this.model = model || 'rgb';
    if (!(this.model in LIMITS)) throw new Error('Unknown model: ' + this.model);
    const channels = Array.prototype.slice.call(object, 0, 3);
    while (channels.length < 3) channels.push(0);
    this.color = channels;
    this.valpha = typeof object[3] === 'number' ? object[3] : 1;
  } else if (typeof object === 'number') {
    this.model = 'rgb';
    // Reads the number as 0xRRGGBB: 0xff8000 gives 255, 128, 0, and higher bits are dropped.
    this.color = [(object >> 16) & 0xff, (object >> 8) & 0xff, object & 0xff];
    this.valpha = 1;
  } else {
    throw new Error('Unable to parse color from object: ' + JSON.stringify(object));
  }
  // Runs after every branch, so the methods below can pass values out of range and rely on this to
  // limit them.
  this.color = this.color.map((value, i) => LIMITS[this.model][i](value));
  this.valpha = Math.max(0, Math.min(1, this.valpha));
  // Fields cannot be reassigned after this, which is why the methods return new colours and rgb()
  // and hsl() may return this.
  Object.freeze(this);
}

Color.prototype = {
  toString() {
    return this.string();
  },
  // One decimal place by default, which shows only in HSL text, as RGB text rounds to whole
  // numbers anyway.
  string(places) {
    const self = this.round(typeof places === 'number' ? places : 1);
    return TO_TEXT[self.model](self.color, this.valpha);
  },
  hex() {
    const [r, g, b] = this.rgb().round().color;
    return '#' + hexDouble(r) + hexDouble(g) + hexDouble(b);
  },
  array() {
    return this.valpha === 1 ? [...this.color] : [...this.color, this.valpha];
  },
  round(places) {
    const round = toPlace(Math.max(places || 0, 0));
    return new Color([...this.color.map(round), this.valpha], this.model);
  },
  // Reads the alpha without an argument; with one, returns a copy in the same model, its alpha
  // held to 0 to 1.
  alpha(value) {
    if (value !== undefined) {
      return new Color([...this.color, Math.max(0, Math.min(1, value))], this.model);
    }
    return this.valpha;
  },
  rgb() {
    if (this.model === 'rgb') return this;
    return new Color([...hslToRgb(this.color), this.valpha], 'rgb');
  },
  hsl() {
    if (this.model === 'hsl') return this;
    return new Color([...rgbToHsl(this.color), this.valpha], 'hsl');
  },
  red() {
    return this.rgb().color[0];
  },
  green() {
    return this.rgb().color[1];
  },
  blue() {
    return this.rgb().color[2];
  },
  isDark() {
    const [r, g, b] = this.rgb().color;
    // The weights add up to 10000, so the result stays within 0 to 255: pure green gives about 182
    // and is light, pure red about 54 and is dark.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  // The ratio is relative to the present lightness: 40 at ratio 0.5 becomes 60, while black stays
  // black. The result is HSL.
  lighten(ratio) {
    const [h, s, l] = this.hsl().color;
    return new Color([h, s, l + l * ratio, this.valpha], 'hsl');
  },
  darken(ratio) {
    const [h, s, l] = this.hsl().color;
    return new Color([h, s, l - l * ratio, this.valpha], 'hsl');
  },
  // Also relative: alpha 0.8 faded by 0.25 is 0.6.
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  },
  // The weight is the share of mixinColor, half when left out. Channels also lean towards the more
  // opaque colour: an opaque colour mixed evenly into a fully transparent one gives all the
  // channels (w1 is 1) and an alpha of 0.5.
  mix(mixinColor, weight) {
    if (!mixinColor || !mixinColor.rgb) {
      throw new Error(
        'Argument to "mix" was not a Color instance, but rather an instance of ' +
          typeof mixinColor,
      );
    }
    const color1 = mixinColor.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.alpha() - color2.alpha();
    // When w * a is -1 the divisor 1 + w * a would be 0, as with weight 0 and an alpha difference
    // of 1; w is used as it is.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return Color.rgb(
      w1 * color1.red() + w2 * color2.red(),
      w1 * color1.green() + w2 * color2.green(),
      w1 * color1.blue() + w2 * color2.blue(),
      color1.alpha() * p + color2.alpha() * (1 - p),
    );
  },
};

// Takes separate channels or one array. A single string goes to the parser, so its own prefix
// decides the model.
Color.rgb = (...args) => new Color(args.length === 1 ? args[0] : args, 'rgb');
Color.hsl = (...args) => new Color(args.length === 1 ? args[0] : args, 'hsl');

module.exports = Color;
