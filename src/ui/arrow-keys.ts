/**
 * Where a key moves the focus among `count` items from item `index`, or null when the key
 * does not move it: the arrows go round, Home and End go to the ends. A menu's items stand
 * one under another, so only Up and Down move there; a choice group takes all four arrows.
 */
export function arrowStep(key: string, index: number, count: number, sideways = true): number | null {
  switch (key) {
    case 'ArrowRight':
      return sideways ? (index + 1) % count : null;
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
      return sideways ? (index - 1 + count) % count : null;
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
