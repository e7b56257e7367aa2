import type { DeviceInfoService } from './types';

export type { DeviceInfoService } from './types';

// A browser has no device-information service: what can be told comes from the user agent,
// read here with a few patterns (a full user-agent parser would more than double the cost of
// this file in the web bundle for values that are only reported, never acted on). A browser
// has no stable unique id either, so the sign-in falls back on the app's own device id.
interface AgentFacts {
  os: string;
  osVersion: string;
  type: string;
  brand: string;
  model: string;
}

const OS_PATTERNS: [RegExp, string][] = [
  [/Android ([\d.]+)/, 'Android'],
  [/(?:iPhone|CPU) OS ([\d_]+)/, 'iOS'],
  [/iPad.*OS ([\d_]+)/, 'iPadOS'],
  [/Windows NT ([\d.]+)/, 'Windows'],
  [/Mac OS X ([\d_.]+)/, 'Mac OS'],
  [/CrOS \S+ ([\d.]+)/, 'Chrome OS'],
  [/Linux/, 'Linux'],
];

/** What a user-agent text tells about the device; "unknown" for what it does not. */
export function readUserAgent(agent: string): AgentFacts {
  let os = 'unknown';
  let osVersion = 'unknown';
  for (const [pattern, name] of OS_PATTERNS) {
    const match = pattern.exec(agent);
    if (match) {
      os = name;
      osVersion = match[1] ? match[1].replace(/_/g, '.') : 'unknown';
      break;
    }
  }
  const tablet = /iPad|Tablet/.test(agent) || (/Android/.test(agent) && !/Mobile/.test(agent));
  const phone = !tablet && /Mobi|iPhone|Android/.test(agent);
  const type = tablet ? 'Tablet' : phone ? 'Handset' : 'Desktop';
  const apple = /iPhone|iPad|Macintosh/.test(agent);
  const androidModel = /Android [\d.]+; ([^;)]+?)(?: Build|\))/.exec(agent)?.[1];
  const model = apple ? (/iPhone|iPad/.exec(agent)?.[0] ?? 'Mac') : (androidModel ?? 'unknown');
  return { os, osVersion, type, brand: apple ? 'Apple' : 'unknown', model };
}

const facts = () => readUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent);

export const deviceInfo: DeviceInfoService = {
  getUniqueId: async () => '',
  getDeviceType: async () => facts().type,
  getDeviceName: async () => 'unknown',
  getBrand: async () => facts().brand,
  getSystemName: async () => facts().os,
  getSystemVersion: async () => facts().osVersion,
  getManufacturer: async () => facts().brand,
  getHardware: async () => 'unknown',
  getModel: async () => facts().model,
};
