import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

const permission = 'android.permission.WRITE_EXTERNAL_STORAGE';

/**
 * On Android 9 and earlier the camera picker writes its photo to shared storage and asks for
 * this permission with the camera's; later versions neither need nor grant it. The libraries
 * declare it up to Android 12 (for their gallery code): the app keeps it up to 9 only.
 */
export const withCameraStorage: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const others = (manifest['uses-permission'] ?? []).filter((entry) => entry.$['android:name'] !== permission);
    const entry = {
      $: { 'android:name': permission, 'android:maxSdkVersion': '28', 'tools:replace': 'android:maxSdkVersion' },
    } as AndroidConfig.Manifest.ManifestUsesPermission;
    manifest['uses-permission'] = [...others, entry];
    return mod;
  });
