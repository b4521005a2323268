import { Platform } from 'react-native';

/**
 * The address that shows the bus on a map: on the phone a geo: link, which the phone's map
 * app opens with a pin and its label; on the web a public map at that place.
 */
export function busMapLink(lat: number, lng: number, label: string, os: string = Platform.OS): string {
  const at = `${lat},${lng}`;
  if (os === 'web') return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=16/${lat}/${lng}`;
  return `geo:${at}?q=${at}(${encodeURIComponent(label)})`;
}
