import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

/**
 * The settings of the upload key, each read from the environment or from a Gradle property
 * (`~/.gradle/gradle.properties`), never from the repository.
 */
export const signingSettings = [
  'KAVRIN_UPLOAD_STORE_FILE',
  'KAVRIN_UPLOAD_STORE_PASSWORD',
  'KAVRIN_UPLOAD_KEY_ALIAS',
  'KAVRIN_UPLOAD_KEY_PASSWORD',
] as const;

const releaseSigning = `
        release {
            def setting = { String name -> System.getenv(name) ?: findProperty(name) }
            if (setting('KAVRIN_UPLOAD_STORE_FILE')) {
                storeFile file(setting('KAVRIN_UPLOAD_STORE_FILE'))
                storePassword setting('KAVRIN_UPLOAD_STORE_PASSWORD')
                keyAlias setting('KAVRIN_UPLOAD_KEY_ALIAS')
                keyPassword setting('KAVRIN_UPLOAD_KEY_PASSWORD')
            }
        }`;

// Without the key, Gradle would make an unsigned release: stop with the settings' names instead.
const keyCheck = `
gradle.taskGraph.whenReady { graph ->
    def release = graph.allTasks.any { it.project == project && it.name ==~ /(assemble|bundle|package)Release/ }
    if (release && android.signingConfigs.release.storeFile == null) {
        throw new GradleException('A release is signed with the upload key: set ${signingSettings.join(', ')}')
    }
}
`;

/** The template signs a release with the debug key: ours is signed with the upload key. */
export function signedRelease(gradle: string): string {
  if (gradle.includes("setting('KAVRIN_UPLOAD_STORE_FILE')")) return gradle;
  const withConfig = gradle.replace(/(signingConfigs\s*\{)/, `$1${releaseSigning}`);
  const release = /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig\s+signingConfigs\.debug/;
  if (withConfig === gradle || !release.test(withConfig)) {
    throw new Error('app/build.gradle has no release signing config to replace');
  }
  return `${withConfig.replace(release, '$1signingConfig signingConfigs.release')}${keyCheck}`;
}

export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = signedRelease(mod.modResults.contents);
    return mod;
  });
