// EXPO_PUBLIC_* values are inlined at transform time, and Metro's transform cache does not key
// on them: give each set of build settings its own cache, so a test build never leaks its
// settings into another.
const crypto = require('crypto');
const path = require('path');
const {getDefaultConfig} = require('expo/metro-config');
const {FileStore} = require('metro-cache');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
const key = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 12);

config.cacheStores = [
  new FileStore({root: path.join(__dirname, 'node_modules', '.cache', `metro-${key}`)}),
];

module.exports = config;
