/** The simulator the browser tests talk to; the e2e web export is built with it as default server. */
export const E2E_PORT = Number(process.env.E2E_PORT || 8123);
/** Where that export lives: one folder per port, so runs on other ports never share a build. */
export const E2E_DIST = process.env.E2E_PORT ? `dist-e2e-${E2E_PORT}` : 'dist-e2e';
