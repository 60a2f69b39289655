#!/usr/bin/env node
// Builds the Android and web bundles into a throw-away folder: the build must succeed, the output is not kept.
// The web bundle must leave out the libraries only a device has; its source map tells what went in.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const DEVICE_ONLY = ['expo-notifications', 'expo-audio', 'expo-updates', 'react-native-android-widget'];

function webPackages(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  const sources = fs
    .readdirSync(js)
    .filter((file) => file.endsWith('.js.map'))
    .flatMap((file) => JSON.parse(fs.readFileSync(path.join(js, file), 'utf8')).sources);
  return DEVICE_ONLY.filter((name) => sources.some((source) => source.includes(`/node_modules/${name}/`)));
}

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'expo-export-'));
try {
  for (const platform of ['android', 'web']) {
    const args = ['expo', 'export', '--platform', platform, '--output-dir', path.join(out, platform)];
    if (platform === 'web') args.push('--source-maps');
    execFileSync('npx', args, { stdio: 'inherit', env: { ...process.env, CI: '1' } });
  }
  const found = webPackages(path.join(out, 'web'));
  if (found.length > 0) {
    console.error(`The web bundle holds device-only libraries: ${found.join(', ')}`);
    process.exitCode = 1;
  }
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
