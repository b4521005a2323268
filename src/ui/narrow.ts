import { useWindowDimensions } from 'react-native';

/**
 * Whether the screen is narrower than `below` logical pixels at the user's text size: with
 * 200 % text a 412-pixel phone has room for a row of 206. Rows that set a label beside a name
 * put it below the name then, so the name keeps whole words on its lines.
 */
export function useNarrow(below = 360): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width / fontScale < below;
}
