/** The simulator the browser tests talk to; the e2e web export is built with it as default server. */
export const E2E_PORT = Number(process.env.E2E_PORT || 8123);
