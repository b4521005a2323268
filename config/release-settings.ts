/**
 * The settings an Android build is made with, read from the environment when the app config
 * is evaluated (by `expo prebuild`, `expo start`, `expo export` and EAS Build). A release
 * (the preview and production profiles) is refused without what it cannot work without,
 * with a message that names the setting.
 */

export const buildProfiles = ['development', 'preview', 'production'] as const;
export type BuildProfile = (typeof buildProfiles)[number];

export interface ReleaseSettings {
  readonly profile: BuildProfile;
  /** The school server's origin without a trailing slash; null only in development. */
  readonly apiBaseUrl: string | null;
  readonly privacyPolicyUrl: string | null;
  /** The one host a preview build may speak plain HTTP to; null everywhere else. */
  readonly cleartextHost: string | null;
  readonly versionName: string;
  readonly versionCode: number;
}

export class ReleaseSettingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReleaseSettingError';
  }
}

type Env = Readonly<Record<string, string | undefined>>;

function profileOf(env: Env): BuildProfile {
  // EAS Build names the profile itself; a local build names it in KAVRIN_BUILD_PROFILE.
  const value = (env.KAVRIN_BUILD_PROFILE ?? env.EAS_BUILD_PROFILE ?? 'development').trim();
  if (!(buildProfiles as readonly string[]).includes(value)) {
    throw new ReleaseSettingError(`KAVRIN_BUILD_PROFILE must be one of ${buildProfiles.join(', ')} (it is "${value}")`);
  }
  return value as BuildProfile;
}

function addressOf(name: string, value: string | undefined, profile: BuildProfile, httpsOnly: boolean): URL | null {
  const text = (value ?? '').trim().replace(/\/+$/, '');
  if (text === '') {
    if (profile === 'development') return null;
    throw new ReleaseSettingError(`A ${profile} build needs ${name}, e.g. ${name}=https://erp.example.in`);
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new ReleaseSettingError(`${name} is not a valid address: "${text}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new ReleaseSettingError(`${name} must be an http(s) address: "${text}"`);
  }
  if (httpsOnly && url.protocol !== 'https:') {
    throw new ReleaseSettingError(`${name} must use HTTPS in a ${profile} build: "${text}"`);
  }
  return url;
}

const versionPattern = /^(\d{1,2})\.(\d{1,2})\.(\d{1,2})$/;

/**
 * `versionName` is the package version (major.minor.patch, each 0–99); `versionCode` is
 * MMmmppbb: the version's parts and the build number KAVRIN_BUILD_NUMBER (0–99, default 0),
 * so a new version, or a rebuild of the same one with the next build number, always rises.
 */
export function versionOf(version: string, buildNumber: string | undefined): { versionName: string; versionCode: number } {
  const parts = versionPattern.exec(version);
  if (parts == null) throw new ReleaseSettingError(`The package version must be major.minor.patch, each 0-99 (it is "${version}")`);
  const text = (buildNumber ?? '0').trim();
  if (!/^\d{1,2}$/.test(text)) throw new ReleaseSettingError(`KAVRIN_BUILD_NUMBER must be a whole number 0-99 (it is "${text}")`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (major < 1) throw new ReleaseSettingError(`The package version must be 1.0.0 or later (it is "${version}")`);
  return { versionName: version, versionCode: ((major * 100 + minor) * 100 + patch) * 100 + Number(text) };
}

export function releaseSettings(env: Env, packageVersion: string): ReleaseSettings {
  const profile = profileOf(env);
  const api = addressOf('EXPO_PUBLIC_API_BASE_URL', env.EXPO_PUBLIC_API_BASE_URL, profile, profile === 'production');
  const privacy = addressOf('EXPO_PUBLIC_PRIVACY_POLICY_URL', env.EXPO_PUBLIC_PRIVACY_POLICY_URL, profile, profile === 'production');
  const cleartextHost = profile === 'preview' && api?.protocol === 'http:' ? api.hostname.replace(/^\[(.*)\]$/, '$1') : null;
  return {
    profile,
    apiBaseUrl: api == null ? null : api.href.replace(/\/+$/, ''),
    privacyPolicyUrl: privacy?.href ?? null,
    cleartextHost,
    ...versionOf(packageVersion, env.KAVRIN_BUILD_NUMBER),
  };
}
