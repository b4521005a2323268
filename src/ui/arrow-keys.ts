/**
 * Where a key moves the focus among `count` items from item `index`, or null when the key
 * does not move it: the arrows go round, Home and End go to the ends. A menu's items stand
 * one under another, so only Up and Down move there ("vertical"); a row of tabs lies across,
 * so only Left and Right ("horizontal"); a choice group takes all four arrows.
 */
export function arrowStep(key: string, index: number, count: number, axis: 'both' | 'vertical' | 'horizontal' = 'both'): number | null {
  const across = axis !== 'vertical';
  const down = axis !== 'horizontal';
  switch (key) {
    case 'ArrowRight':
      return across ? (index + 1) % count : null;
    case 'ArrowDown':
      return down ? (index + 1) % count : null;
    case 'ArrowLeft':
      return across ? (index - 1 + count) % count : null;
    case 'ArrowUp':
      return down ? (index - 1 + count) % count : null;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
