#!/usr/bin/env node
// Browser tests: exports the web app pointed at the test back end into a throw-away folder, then runs
// Playwright, which starts the back end and a static server for that folder. Extra arguments go to
// `playwright test` (e.g. `npm run e2e -- --headed`); E2E_WORKERS sets the number of parallel workers.
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

// The same defaults as playwright.config.ts; away from the preview's ports so both can run at once.
const backendPort = process.env.E2E_BACKEND_PORT || '8797';
const webPort = process.env.E2E_WEB_PORT || '8798';

const seconds = (from, to = Date.now()) => `${Math.round((to - from) / 1000)} s`;
const began = Date.now();
let exported = null;

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-web-'));
let status = 1;
try {
  const origin = `http://127.0.0.1:${backendPort}`;
  // The bundler's cache does not follow EXPO_PUBLIC_* values: a cached build may carry another origin.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out], {
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_PUBLIC_API_ORIGIN: origin },
  });
  const bundles = path.join(out, '_expo', 'static', 'js', 'web');
  const built = fs.readdirSync(bundles).some((name) => fs.readFileSync(path.join(bundles, name), 'utf8').includes(origin));
  if (!built) throw new Error(`The web build does not point at ${origin}.`);
  exported = Date.now();
  const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, E2E_WEB_DIR: out, E2E_BACKEND_PORT: backendPort, E2E_WEB_PORT: webPort },
  });
  status = run.status ?? 1;
} finally {
  fs.rmSync(out, { recursive: true, force: true });
  const steps = exported === null ? [] : [`web export ${seconds(began, exported)}`, `tests ${seconds(exported)}`];
  console.log(`Browser tests took ${seconds(began)}${steps.length ? ` (${steps.join(', ')})` : ''}.`);
}
process.exit(status);
