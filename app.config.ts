// Lets the config load the TypeScript modules it is built from.
import 'tsx/cjs';

import type { ExpoConfig } from 'expo/config';

import { appConfig } from './config/app-config';
import { version } from './package.json';

// The build profile and its settings come from the environment: see docs/android-builds.md.
export default (): ExpoConfig => appConfig(process.env, version);
