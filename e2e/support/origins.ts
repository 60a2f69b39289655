// Set by scripts/e2e.js; the same defaults there. Loopback only, away from the preview's ports.
export const backendPort = Number(process.env.E2E_BACKEND_PORT || 8797);
export const webPort = Number(process.env.E2E_WEB_PORT || 8798);

export const backendOrigin = `http://127.0.0.1:${backendPort}`;
export const webOrigin = `http://127.0.0.1:${webPort}`;
