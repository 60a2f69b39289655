/** `npm run backend`: the local back end on 127.0.0.1, printing one-time codes as they are sent. */

import { listenSettings } from './listen-settings';
import { controlOriginsFrom } from './request-guard';
import { API_PREFIX, buildServer } from './server';

function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

async function main(): Promise<void> {
  let settings;
  let controlOrigins;
  try {
    settings = listenSettings(process.env);
    controlOrigins = controlOriginsFrom(process.env);
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n`);
    process.exit(1);
  }
  // Only here, on the developer's own console: the code a student would get by text message.
  const server = buildServer({
    onOtp: (mobile, code) => print(`[local back end] one-time code for ${mobile}: ${code}`),
    onUnknownRoute: (method, path) => print(`[local back end] no such endpoint: ${method} ${path}`),
    controlOrigins,
  });
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  try {
    await server.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    process.stderr.write(`The local back end could not listen on ${host}:${settings.port}: ${(error as Error).message}\n`);
    process.exit(1);
  }
  print(`Local back end (sample content, not the real back end) on http://${host}:${settings.port}${API_PREFIX}`);
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
