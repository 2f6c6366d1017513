const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * For the web, Babel writes the app's public configuration (extra.settings included) into
 * expo-constants as a string while it transforms that one module. Metro caches transformed
 * modules by their source, the transform options and the Babel setup, none of which change when
 * only the environment does: a production export after a development one would take the cached
 * module and ship the development settings. The configuration's hash in `cacheVersion` (part of
 * every cached module's key) makes each configuration find only its own modules.
 */
const config = getDefaultConfig(__dirname);

// The same reading of the configuration as the one Babel inlines.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const inlined = process.env.APP_MANIFEST ?? JSON.stringify(exp);
config.cacheVersion = `${config.cacheVersion}:${createHash('sha256').update(inlined).digest('hex')}`;

module.exports = config;
