import { deviceInfo as platformDevice } from '../platform/device';
import type { DeviceInfoService } from '../platform/device/types';
import { localeService as platformLocale } from '../platform/locale';
import type { LocaleService } from '../platform/locale/types';
import { log, logsDeviceData } from '../platform/log';
import { pushClient as platformPush } from '../platform/push';
import type { PushClient } from '../platform/push/types';
import { readCredentials } from './credentials';
import { asRecord, asText, isOne } from './decoders';
import { generateCustomDeviceId } from './deviceId';
import { LocalStorage, type LocalStore } from './localStorage';
import { wait } from './wait';
import type { DeviceData } from './wire';
import { WS, type ServiceClient } from './ws';

/** The message of a refused sign-in: a key of the sign-in framework's translation tables. */
export const INVALID_CREDENTIALS = 'LOGIN.INVALID_CREDENTIALS';
/** The message of a sign-in that got no answer: a key of the framework's translation tables. */
export const SERVER_UNREACHABLE = 'LOGIN.SERVER_UNREACHABLE';
/** There is no password endpoint on the server; saying the password changed would be untrue. */
export const PASSWORD_CHANGE_UNAVAILABLE = 'Password change is not available on this server.';

/** The two security-state operations the actions report through. */
export interface SecurityReporter {
  reportSignedIn(details: { email: string; userId: string; rememberMe?: boolean }): void;
  reportSignedOut(clearRememberedUser?: boolean, rememberedUser?: string): void;
}

export interface AuthDeps {
  store: LocalStore;
  ws: Pick<ServiceClient, 'login'>;
  device: DeviceInfoService;
  locale: LocaleService;
  push: Pick<PushClient, 'getDeviceState'>;
  customDeviceId: () => Promise<string>;
}

const platformDeps: AuthDeps = {
  store: LocalStorage,
  ws: WS,
  device: platformDevice,
  locale: platformLocale,
  push: platformPush,
  customDeviceId: () => generateCustomDeviceId(),
};

async function collectDeviceData(deps: AuthDeps): Promise<DeviceData> {
  const { device, locale, push } = deps;
  let serial = await device.getUniqueId();
  if (serial === '') serial = await deps.customDeviceId();

  const state = await push.getDeviceState();
  let pushtoken = 'none';
  if (state && typeof state.userId === 'string') {
    log.info('OneSignaluserId: ' + (logsDeviceData() ? state.userId : 'present'));
    pushtoken = state.userId;
  } else {
    log.info('OneSignaluserId: none');
  }

  const language = (await locale.getPreferredLocales())[0]?.languageCode ?? '';

  // Each service answer is awaited before the next is asked, in wire order.
  return {
    pushtoken,
    serial,
    devicetype: await device.getDeviceType(),
    devicename: await device.getDeviceName(),
    brand: await device.getBrand(),
    locale: language,
    os: await device.getSystemName(),
    sdk: await device.getSystemVersion(),
    manufacturer: await device.getManufacturer(),
    lang: language,
    country: await locale.getCountry(),
    hardware: await device.getHardware(),
    model: await device.getModel(),
  };
}

// Release builds say which members were collected, not what the device answered.
function describeDeviceData(data: DeviceData): string {
  if (logsDeviceData()) return JSON.stringify(data);
  return `collected ${Object.keys(data).join(', ')}; push id ${data.pushtoken === 'none' ? 'none' : 'present'}`;
}

/**
 * Builds the authentication actions over the given services (the phone's own by default). Their
 * contract is the sign-in framework's, which calls them; the shell checks them against it.
 */
export function createAuthActions(security: SecurityReporter, deps: AuthDeps) {
  return {
    async initiateSecurity() {
      await wait(2000);
      const auth = await readCredentials(deps.store, 'initiateSecurity');
      if (auth && auth.email !== undefined) {
        security.reportSignedIn({
          email: auth.email,
          userId: auth.userId ?? '',
          rememberMe:
            typeof auth.rememberMeData.rememberMe === 'boolean'
              ? auth.rememberMeData.rememberMe
              : undefined,
        });
        return;
      }
      const remembered = auth?.rememberMeData;
      security.reportSignedOut(
        false,
        remembered?.rememberMe === true ? asText(remembered.user) : undefined,
      );
    },

    async logIn(username: string, password: string, rememberMe: boolean) {
      const devicedata = await collectDeviceData(deps);
      log.info('detailInfo: ' + describeDeviceData(devicedata));
      const answer = await deps.ws.login(username, password, devicedata);
      // No answer at all (no connection, time limit, a reply that is not a JSON object) says
      // nothing about the password: calling it a wrong one would send the user the wrong way.
      if (answer.kind === 'failed') throw new Error(SERVER_UNREACHABLE);
      const { reply } = answer;
      if (!isOne(reply.status)) throw new Error(INVALID_CREDENTIALS);
      deps.store.saveAuthCredentials(username, username, asText(asRecord(reply.data)?.token));
      deps.store.saveRememberMeData(username, rememberMe);
      security.reportSignedIn({ email: username, userId: username, rememberMe });
    },

    forgotPassword: () => wait(500),
    verifyResetCode: () => wait(500),
    setPassword: () => wait(500),

    async changePassword(_oldPassword: string, _newPassword: string): Promise<void> {
      await wait(1000);
      throw new Error(PASSWORD_CHANGE_UNAVAILABLE);
    },
  };
}

/** The factory the sign-in gate hands its security-state operations to. */
export function ProjectAuthUIActions(security: SecurityReporter) {
  return () => createAuthActions(security, platformDeps);
}
