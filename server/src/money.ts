/** Paise as families read rupees: ₹3,549.50, or ₹4,500 when whole. */
export function rupeeText(paise: number): string {
  const whole = paise % 100 === 0;
  return `₹${(paise / 100).toLocaleString('en-IN', { minimumFractionDigits: whole ? 0 : 2, maximumFractionDigits: 2 })}`;
}
