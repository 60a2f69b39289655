/*
 * Checks who may talk to the local backend, judged by the Host and Origin headers. The Host rule
 * covers the API and the control routes, while the Origin list guards the control routes alone.
 * The backend under test accepts the preview's origins and that of the browser tests.
 */
import { webOrigin as browserTestsOrigin } from '@/e2e/support/origins';
import { controlOriginsFrom } from '@/local-backend/request-guard';
import { callBackend, withLocalBackend } from '@/test/backend-in-process';

// What `npm run preview` lists for its own web app (the default web port under both loopback names).
const previewOrigins = controlOriginsFrom({ LOCAL_BACKEND_CONTROL_ORIGINS: 'http://localhost:8081,http://127.0.0.1:8081' });
const backend = withLocalBackend({ controlOrigins: [...previewOrigins, browserTestsOrigin] });

const grades = (host: string) => callBackend(backend.server, 'GET', '/grades', { headers: { host } });
const reset = (headers: Record<string, string>) => callBackend(backend.server, 'POST', '/__control/reset', { headers });

describe('the Host a request is addressed to', () => {
  it.each(['localhost', 'localhost:8787', '127.0.0.1:9501', '127.0.0.2:8787', '[::1]:8787', '10.0.2.2:8787'])('%s is answered', async (host) => {
    expect((await grades(host)).status).toBe(200);
  });

  it.each(['attacker.example', 'attacker.example:8787', '127.0.0.1.attacker.example', '127.0.0.256', '192.168.1.5:8787', 'localhost.:8787'])(
    '%s is refused, on the API and the control surface alike',
    async (host) => {
      expect((await grades(host)).status).toBe(403);
      expect((await callBackend(backend.server, 'GET', '/__control/state', { headers: { host } })).status).toBe(403);
    },
  );
});

describe('a control request from a web page', () => {
  it.each([...previewOrigins, browserTestsOrigin])('from the own web app %s is answered', async (origin) => {
    expect((await reset({ origin })).status).toBe(200);
  });

  it('without an Origin (tools and tests) is answered', async () => {
    expect((await reset({})).status).toBe(200);
  });

  // The text null is what browsers send as the Origin of a page without a usable one, such as a
  // sandboxed frame.
  it.each(['https://attacker.example', 'http://127.0.0.1:5555', 'null'])('from %s is refused and resets nothing', async (origin) => {
    const { token } = await backend.session();
    expect((await reset({ origin })).status).toBe(403);
    expect((await callBackend(backend.server, 'GET', '/__control/otp?mobile=09120000001', { headers: { origin } })).status).toBe(403);
    // The session was made before the refused reset; a reset that ran would have ended it.
    expect((await callBackend(backend.server, 'GET', '/me', { token })).status).toBe(200);
  });

  it('the API itself still answers any loopback page; its CORS grant decides what the page may read', async () => {
    const reply = await callBackend(backend.server, 'GET', '/grades', { headers: { origin: 'http://127.0.0.1:5555' } });
    expect(reply.status).toBe(200);
  });

  it('refuses a setting that lists a page off this machine', () => {
    // One foreign entry rejects the whole setting, even beside a valid one.
    expect(() => controlOriginsFrom({ LOCAL_BACKEND_CONTROL_ORIGINS: 'http://localhost:8081,https://attacker.example' })).toThrow(/LOCAL_BACKEND_CONTROL_ORIGINS/);
  });
});
