#!/usr/bin/env node
// The local preview: the stand-in back end and the web app's development server pointed at it.
// Ctrl-C (or either one ending) stops both.
const { spawn } = require('node:child_process');
const http = require('node:http');
const path = require('node:path');

const backendPort = process.env.LOCAL_BACKEND_PORT || '8787';
const webPort = process.env.PREVIEW_WEB_PORT || '8081';
const backendOrigin = `http://127.0.0.1:${backendPort}`;
const webAddress = `http://localhost:${webPort}`;

const children = [];
let stopping = false;

const bin = (name) => path.join(__dirname, '..', 'node_modules', '.bin', name);

function start(command, args, env) {
  // In the terminal's foreground group: the development server reads its keys from the terminal.
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code, signal) => {
    if (!stopping) stop(code ?? (signal ? 1 : 0));
  });
  children.push(child);
  return child;
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
  for (const child of running) child.kill('SIGTERM');
  const force = setTimeout(() => running.forEach((child) => child.kill('SIGKILL')), 5000);
  Promise.all(running.map((child) => new Promise((done) => child.once('exit', done)))).then(() => {
    clearTimeout(force);
    process.exit(code);
  });
}

function answers(url) {
  return new Promise((resolve) => {
    const request = http.get(url, (response) => {
      response.resume();
      resolve(true);
    });
    request.on('error', () => resolve(false));
    request.setTimeout(2000, () => request.destroy());
  });
}

async function announceWhenReady() {
  for (;;) {
    if (stopping) return;
    if ((await answers(`${backendOrigin}/__control/state`)) && (await answers(webAddress))) break;
    await new Promise((done) => setTimeout(done, 1000));
  }
  process.stdout.write(
    `\nPreview ready: open ${webAddress} in a browser (local back end at ${backendOrigin}). Ctrl-C stops both.\n\n`,
  );
}

// The web app's own pages may use the control surface; the same server under either loopback name.
const controlOrigins = [webAddress, `http://127.0.0.1:${webPort}`].join(',');
start(bin('tsx'), ['local-backend/main.ts'], { LOCAL_BACKEND_PORT: backendPort, LOCAL_BACKEND_CONTROL_ORIGINS: controlOrigins });
// A fresh bundler cache: cached builds keep whatever back-end origin they were made with. On loopback
// only: the development server hands out the app's source to whoever reaches it.
start(bin('expo'), ['start', '--web', '--clear', '--localhost', '--port', webPort], { EXPO_PUBLIC_API_ORIGIN: backendOrigin });

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
void announceWhenReady();
