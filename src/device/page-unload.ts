/**
 * While something is unsaved, closing or reloading the page first asks (the browser's own
 * question). An app on Android is not unloaded by a tap: nothing to ask there. Gives back
 * the step that stops asking.
 */
export function askBeforeUnload(): () => void {
  return () => undefined;
}
