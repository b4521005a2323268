import type { ExpoConfig } from 'expo/config';

import { notificationChannelId } from '../src/push/channel';

import { withCameraStorage } from './plugins/with-camera-storage';
import { withNetworkSecurity } from './plugins/with-network-security';
import { withReleaseSigning } from './plugins/with-release-signing';
import { releaseSettings } from './release-settings';

const brandColour = '#4338CA';

/**
 * The app's Expo config for the build settings in `env`; throws `ReleaseSettingError`,
 * naming the setting, when a release lacks one.
 */
export function appConfig(env: Readonly<Record<string, string | undefined>>, packageVersion: string): ExpoConfig {
  const settings = releaseSettings(env, packageVersion);
  const config: ExpoConfig = {
    name: 'Kavrin ERP',
    slug: 'kavrin-erp',
    version: settings.versionName,
    orientation: 'portrait',
    icon: './assets/logo.png',
    userInterfaceStyle: 'light',
    platforms: ['android', 'web'],
    // The launcher's name on a phone set to Hindi.
    locales: { hi: { android: { app_name: 'कावरिन ERP' } } },
    android: {
      package: 'in.kavrin.erp',
      versionCode: settings.versionCode,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        backgroundColor: brandColour,
      },
      permissions: [],
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        // The gallery goes through the system's photo picker, which needs no permission.
        'android.permission.READ_EXTERNAL_STORAGE',
        // Only scheduled local notifications need it, and the app schedules none.
        'android.permission.RECEIVE_BOOT_COMPLETED',
      ],
      ...(env.KAVRIN_GOOGLE_SERVICES_FILE ? { googleServicesFile: env.KAVRIN_GOOGLE_SERVICES_FILE } : {}),
    },
    web: {
      name: 'Kavrin ERP',
      // The page's language until the app sets its own: Hindi, the app's first (the page's
      // script says English for a tab that chose it).
      lang: 'hi',
      favicon: './assets/logo.png',
      output: 'single',
    },
    extra: {
      buildProfile: settings.profile,
      cleartextHost: settings.cleartextHost,
    },
    plugins: [
      'expo-secure-store',
      ['expo-audio', { enableBackgroundPlayback: false }],
      'expo-system-ui',
      [
        'expo-splash-screen',
        { image: './assets/logo.png', imageWidth: 160, resizeMode: 'contain', backgroundColor: brandColour },
      ],
      [
        'expo-notifications',
        { icon: './assets/notification-icon.png', color: brandColour, defaultChannel: notificationChannelId },
      ],
    ],
  };
  const secured = withNetworkSecurity(config, { development: settings.profile === 'development', cleartextHost: settings.cleartextHost });
  return withReleaseSigning(withCameraStorage(secured));
}
