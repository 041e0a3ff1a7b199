// An export inlines the EXPO_PUBLIC_* settings into the code when Metro transforms a file, but
// Metro's cache key leaves them out: a later build with other settings would reuse the earlier
// transforms and ship the earlier addresses. The cache is keyed by the settings (and Expo's build
// flags) instead, so each set of settings has entries of its own and none needs clearing.
const { createHash } = require('crypto');

const KEYED = /^EXPO_(PUBLIC|UNSTABLE)_/;

/**
 * One short text that changes whenever a setting or a build flag does.
 * @param {Record<string, string | undefined>} env
 * @param {string} [base] the version the config had
 * @returns {string}
 */
function settingsCacheVersion(env, base = '') {
  const settings = Object.keys(env)
    .filter((name) => KEYED.test(name))
    .sort()
    .map((name) => [name, env[name]]);
  const digest = createHash('sha256').update(JSON.stringify(settings)).digest('hex');
  return `${base}:settings-${digest.slice(0, 16)}`;
}

/**
 * Keys a Metro config's cache by the settings of this run.
 * @template {{ cacheVersion?: string }} Config
 * @param {Config} config
 * @param {Record<string, string | undefined>} env
 * @returns {Config}
 */
function keyCacheBySettings(config, env) {
  config.cacheVersion = settingsCacheVersion(env, config.cacheVersion);
  return config;
}

module.exports = { keyCacheBySettings, settingsCacheVersion };
