import Constants from 'expo-constants';

/**
 * Build settings. `EXPO_PUBLIC_*` values are inlined into the bundle when it is built,
 * so they must be read with these literal names.
 */
const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export class BuildSettingError extends Error {}

/**
 * The server origin; a release build takes only HTTPS, or plain HTTP to this device itself
 * or to the one host its build allows (a preview build on a school's LAN).
 */
export function checkedBaseUrl(value: string | undefined, release: boolean, cleartextHost: string | null = null): string {
  const trimmed = (value ?? '').trim().replace(/\/+$/, '');
  if (trimmed === '') throw new BuildSettingError('EXPO_PUBLIC_API_BASE_URL is not set');
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    throw new BuildSettingError('EXPO_PUBLIC_API_BASE_URL is not a valid address');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new BuildSettingError('EXPO_PUBLIC_API_BASE_URL must be an http(s) address');
  }
  const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
  if (release && url.protocol !== 'https:' && !loopbackHosts.has(url.hostname) && host !== cleartextHost) {
    throw new BuildSettingError('EXPO_PUBLIC_API_BASE_URL must use HTTPS in a release build');
  }
  return trimmed;
}

/** The host that the app config let a preview build reach over plain HTTP, if any. */
function cleartextHost(): string | null {
  const extra: unknown = Constants.expoConfig?.extra;
  const host = extra != null && typeof extra === 'object' ? (extra as { cleartextHost?: unknown }).cleartextHost : null;
  return typeof host === 'string' && host !== '' ? host : null;
}

function isReleaseBuild(): boolean {
  return !__DEV__ && process.env.NODE_ENV !== 'test';
}

export function apiBaseUrl(): string {
  return checkedBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL, isReleaseBuild(), cleartextHost());
}

export function privacyPolicyUrl(): string {
  return (process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL ?? '').trim();
}
