import { readDeviceDetails, type DeviceDetails } from './deviceDetails';

export const APP_VERSION = '1.4.9';
export const BUILD_NUMBER = '1';
/** Tries after the first one before the script gives up on the chat interface. */
export const ATTRIBUTE_RETRIES = 10;
export const ATTRIBUTE_RETRY_MS = 1000;

/** The visitor as `TawkToChatEmbedded` receives it. */
export interface VisitorProps {
  visitorName: string;
  visitorEmail: string;
  visitorId: string;
  visitorPhone: string;
  visitorRole: string;
  visitorUserType: string;
  visitorMobile: string;
  visitorAccountStatus: string;
  visitorBalance: string;
  visitorLoginTime: string;
}

/** The record handed to the chat interface's setAttributes, keys in this order. */
export interface VisitorAttributes {
  name: string;
  email: string;
  phone: string;
  UserId: string;
  Role: string;
  UserType: string;
  Mobile: string;
  AccountStatus: string;
  Balance: string;
  LoginTime: string;
  Platform: string;
  PlatformVersion: string | number;
  Manufacturer: string;
  Model: string;
  OSName: string;
  OSVersion: string;
  AppVersion: string;
  BuildNumber: string;
}

function indianNow(now: Date): string {
  return now.toLocaleString('en-IN', {
    timeZone: 'Asia/Kolkata',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
}

export async function createCustomAttributes(
  visitor: VisitorProps,
  readDevice: () => Promise<DeviceDetails> = readDeviceDetails,
  now: () => Date = () => new Date(),
): Promise<VisitorAttributes> {
  const device = await readDevice();
  return {
    name: visitor.visitorName || 'Guest',
    email: visitor.visitorEmail || '',
    phone: visitor.visitorPhone || '',
    UserId: visitor.visitorId || '',
    Role: visitor.visitorRole || 'User',
    UserType: visitor.visitorUserType || 'user',
    Mobile: visitor.visitorMobile || 'N/A',
    AccountStatus: visitor.visitorAccountStatus || 'Active',
    Balance: visitor.visitorBalance || 'N/A',
    LoginTime: visitor.visitorLoginTime || indianNow(now()),
    Platform: device.platform,
    PlatformVersion: device.platformVersion,
    Manufacturer: device.manufacturer,
    Model: device.model,
    OSName: device.osName,
    OSVersion: device.osVersion,
    AppVersion: APP_VERSION,
    BuildNumber: BUILD_NUMBER,
  };
}

/**
 * A JSON text that stays data wherever the script ends up: "<" can neither close a script element nor open a
 * comment, and the two line separators cannot end a string on older engines.
 */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The page-side script: one try now, up to ten more a second apart, and setAttributes called at most once. */
export function attributeInjectionScript(attributes: VisitorAttributes): string {
  return `(function () {
  var attributes = ${scriptLiteral(attributes)};
  var done = false;
  var retries = 0;
  function trySetAttributes() {
    var api = window.Tawk_API;
    if (done || !api || typeof api.setAttributes !== 'function') return done;
    done = true;
    try {
      api.setAttributes(attributes, function (error) {
        if (error) console.log('Error setting visitor attributes:', error);
        else console.log('Visitor attributes set:', attributes);
      });
    } catch (error) {
      console.log('Error setting visitor attributes:', error);
    }
    return true;
  }
  if (trySetAttributes()) return;
  var timer = setInterval(function () {
    retries += 1;
    if (trySetAttributes() || retries >= ${ATTRIBUTE_RETRIES}) clearInterval(timer);
  }, ${ATTRIBUTE_RETRY_MS});
})();
true;`;
}

export async function createAttributeInjectionScript(
  visitor: VisitorProps,
  readDevice?: () => Promise<DeviceDetails>,
): Promise<string> {
  return attributeInjectionScript(await createCustomAttributes(visitor, readDevice));
}
