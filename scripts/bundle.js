#!/usr/bin/env node
// Builds the Android and web bundles into a throw-away folder: the build must succeed, the output is not kept.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'expo-export-'));
try {
  for (const platform of ['android', 'web']) {
    execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', path.join(out, platform)], {
      stdio: 'inherit',
      env: { ...process.env, CI: '1' },
    });
  }
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
