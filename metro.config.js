// Metro for the phone and web builds. The build settings (backend address, token, release
// stage...) are baked into the transformed code, so the transform cache is keyed by them and
// kept inside the project: two builds with different settings on one machine, at the same
// moment or one after the other, never take each other's cached files.
const crypto = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { applyChunkPlan } = require('./scripts/metro-chunks');
const { buildWebFonts } = require('./scripts/web-fonts');

const config = getDefaultConfig(__dirname);

const settings = JSON.stringify(getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: false }).exp);
const settingsKey = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);

config.cacheVersion = `${config.cacheVersion ?? ''}-settings-${settingsKey}`;
// Expo's own file store, rooted in the project instead of the machine's temp folder.
const FileStore = config.cacheStores[0].constructor;
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// What lazily loaded chunks share loads with the chunk that leads to them, not before first paint.
applyChunkPlan();

// The web build's WOFF2 faces are made from the TTFs before Metro starts, so every command
// that bundles (`expo export`, `expo start`, and the scripts on top of them) finds them.
module.exports = buildWebFonts().then(() => config);
