import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { AndroidConfig, type ConfigPlugin, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';

export interface NetworkSecurityProps {
  /** Left as the template has it: a debug build talks to Metro over plain HTTP. */
  readonly development: boolean;
  /** The one host that may be spoken to over plain HTTP (a preview build on a school's LAN). */
  readonly cleartextHost: string | null;
}

const resourceName = 'network_security_config';

function escaped(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** HTTPS only, with the trusted system certificates; plain HTTP at most to the one host. */
export function networkSecurityXml(cleartextHost: string | null): string {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false">',
    '    <trust-anchors>',
    '      <certificates src="system"/>',
    '    </trust-anchors>',
    '  </base-config>',
  ];
  if (cleartextHost != null) {
    lines.push(
      '  <domain-config cleartextTrafficPermitted="true">',
      `    <domain includeSubdomains="false">${escaped(cleartextHost)}</domain>`,
      '  </domain-config>',
    );
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

/**
 * A release speaks HTTPS only: the application names a network security config that
 * refuses plain HTTP, except to the preview build's own server.
 */
export const withNetworkSecurity: ConfigPlugin<NetworkSecurityProps> = (config, { development, cleartextHost }) => {
  if (development) return config;
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await mkdir(folder, { recursive: true });
      await writeFile(join(folder, `${resourceName}.xml`), networkSecurityXml(cleartextHost));
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${resourceName}`;
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
};
