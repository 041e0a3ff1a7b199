// Learn more: https://docs.expo.dev/guides/customizing-metro
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { keyCacheBySettings } = require('./metro/settingsCacheVersion');

// A build with other settings must not reuse this one's transforms (see the module).
const config = keyCacheBySettings(getDefaultConfig(__dirname), process.env);

// Each icon family ships the glyph map of every icon it has (MaterialCommunityIcons alone is over
// 200 KB). The app names its icons with string literals, so each map is cut down to the names that
// appear as literals anywhere in src/; an icon named any other way would draw as a "?".
function literalsInSources(dir, into = new Set()) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) literalsInSources(file, into);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      for (const m of fs.readFileSync(file, 'utf8').matchAll(/['"]([a-z0-9-]+)['"]/g)) {
        into.add(m[1]);
      }
    }
  }
  return into;
}

// Written before Metro looks at the files, so it knows them; rewritten only when they change.
const glyphSource = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/glyphmaps',
);
const glyphDir = path.join(__dirname, '.expo', 'glyphmaps');
function writePrunedGlyphMaps() {
  const used = literalsInSources(path.join(__dirname, 'src'));
  fs.mkdirSync(glyphDir, { recursive: true });
  for (const name of fs.readdirSync(glyphSource)) {
    if (!name.endsWith('.json') || name.endsWith('_meta.json')) continue;
    const map = JSON.parse(fs.readFileSync(path.join(glyphSource, name), 'utf8'));
    const kept = Object.fromEntries(Object.entries(map).filter(([glyph]) => used.has(glyph)));
    const target = path.join(glyphDir, name);
    const text = JSON.stringify(kept);
    if (!fs.existsSync(target) || fs.readFileSync(target, 'utf8') !== text) {
      fs.writeFileSync(target, text);
    }
  }
}
writePrunedGlyphMaps();

const animatedWithLists =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const stackInteractionManager =
  /[\\/]@react-navigation[\\/]stack[\\/].*[\\/]views[\\/]InteractionManager\.js$/;
const notifierPackage = /[\\/]node_modules[\\/]react-native-notifier[\\/]/;
const iconsPackage = /[\\/]node_modules[\\/]@expo[\\/]vector-icons[\\/]/;
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // react-native-notifier draws its banners with gesture-handler's PanGestureHandler; on the web
  // it gets a stand-in on the app's pan adapter, and no gesture-handler module is bundled there.
  if (platform === 'web' && notifierPackage.test(context.originModulePath)) {
    if (moduleName === 'react-native-gesture-handler') {
      return {
        type: 'sourceFile',
        filePath: path.join(__dirname, 'metro', 'notifierGestures.tsx'),
      };
    }
    // Only asked for on iOS.
    if (moduleName === 'react-native-screens') return { type: 'empty' };
  }
  const resolved = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    stackInteractionManager.test(resolved.filePath)
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'interactionManager.js') };
  }
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    animatedWithLists.test(resolved.filePath)
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'animated.js') };
  }
  if (
    resolved.type === 'sourceFile' &&
    iconsPackage.test(resolved.filePath) &&
    /[\\/]glyphmaps[\\/][A-Za-z0-9]+\.json$/.test(resolved.filePath) &&
    !resolved.filePath.endsWith('_meta.json')
  ) {
    return { type: 'sourceFile', filePath: path.join(glyphDir, path.basename(resolved.filePath)) };
  }
  return resolved;
};

module.exports = config;
