import type { AppLocalizations } from '../l10n/app-localizations';

/** The display name of a staff role; an unknown role reads as a teacher. */
export function roleText(l10n: AppLocalizations, role: string): string {
  switch (role) {
    case 'owner':
      return l10n.roleOwner;
    case 'principal':
      return l10n.rolePrincipal;
    case 'office':
      return l10n.roleOffice;
    case 'driver':
      return l10n.roleDriver;
    default:
      return l10n.roleTeacher;
  }
}
