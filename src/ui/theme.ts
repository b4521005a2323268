import { DefaultTheme as NavigationDefault, type Theme as NavigationTheme } from '@react-navigation/native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import scheme from './theme-scheme.json';

export { seedColor } from './theme-colors';

/** The scheme's roles as ARGB numbers (theme-scheme.json, written by scripts/theme-scheme.ts). */
export type Scheme = Readonly<Record<string, number>> & { readonly surface: number; readonly primary: number; readonly onSurface: number; readonly scrim: number };

function hexFromArgb(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

function rgba(argb: number, alpha: number): string {
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

function mix(base: number, over: number, alpha: number): string {
  const channel = (shift: number) =>
    Math.round(((base >> shift) & 0xff) * (1 - alpha) + ((over >> shift) & 0xff) * alpha);
  const value = (channel(16) << 16) | (channel(8) << 8) | channel(0);
  return `#${value.toString(16).padStart(6, '0')}`;
}

/** Paper's Material 3 theme with every colour role taken from the seed colour's scheme. */
export function buildTheme(roles: Scheme = scheme as Scheme): MD3Theme {
  const hex: Record<string, string> = {};
  for (const [role, argb] of Object.entries(roles)) hex[role] = hexFromArgb(argb);
  // Raised surfaces are the surface tinted with the primary colour, as Material 3 describes.
  const tint = (alpha: number) => mix(roles.surface, roles.primary, alpha);
  return {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      ...(hex as Partial<MD3Theme['colors']>),
      surfaceDisabled: rgba(roles.onSurface, 0.12),
      onSurfaceDisabled: rgba(roles.onSurface, 0.38),
      backdrop: rgba(roles.scrim, 0.4),
      elevation: {
        level0: 'transparent',
        level1: tint(0.05),
        level2: tint(0.08),
        level3: tint(0.11),
        level4: tint(0.12),
        level5: tint(0.14),
      },
    },
  };
}

export const appTheme = buildTheme();

/** The navigator's colours taken from the same scheme, so screens and fields share one background. */
export function navigationThemeOf(theme: MD3Theme): NavigationTheme {
  return {
    ...NavigationDefault,
    colors: {
      ...NavigationDefault.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
      notification: theme.colors.error,
    },
  };
}

export const appNavigationTheme = navigationThemeOf(appTheme);
