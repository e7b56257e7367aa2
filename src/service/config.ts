// Build-time setting (README): the built-in default server. Request paths are appended to it
// directly, so it carries no path and no trailing slash.
const configured = process.env.EXPO_PUBLIC_ORBEN_HOST || 'https://orben.example.com';

/** The built-in default server: scheme and host, no trailing slash. */
export const HOST = configured.replace(/\/+$/, '');
