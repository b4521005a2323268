const zoneSuffix = /(Z|[+-]\d\d:?\d\d)$/;
const isoMoment =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|([+-])(\d{2}):?(\d{2}))$/;
const istOffsetMs = 19800 * 1000;

/**
 * Reads a server time. A time without a zone counts as UTC. The result's UTC fields
 * carry the India Standard Time reading, so it shows the same on a phone in any zone.
 */
export function parseMoment(value: string | null | undefined): Date | null {
  if (value == null || value === '') return null;
  const withZone = zoneSuffix.test(value) ? value : `${value}Z`;
  const m = isoMoment.exec(withZone);
  if (m == null) return null;
  const [year, month, day, hour, minute = '0', second = '0'] = m.slice(1, 7).map((p) => p ?? '0');
  const fraction = m[7] ?? '';
  const ms = fraction === '' ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  const y = Number(year);
  const mo = Number(month);
  const d = Number(day);
  const h = Number(hour);
  const mi = Number(minute);
  const s = Number(second);
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 24 || mi > 59 || s > 60) return null;
  let utc = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const check = new Date(Date.UTC(y, mo - 1, d));
  if (check.getUTCDate() !== d) return null;
  if (m[8] !== 'Z') {
    const sign = m[9] === '-' ? -1 : 1;
    utc -= sign * (Number(m[10]) * 60 + Number(m[11])) * 60 * 1000;
  }
  return new Date(utc + istOffsetMs);
}
