/**
 * Code the app loads on first use: a screen, the records of a subsystem, the PDF tools.
 * Android's bundle holds all of it already, so this only runs `load`.
 */
export function loadLazily<T>(load: () => Promise<T>): Promise<T> {
  return load();
}
