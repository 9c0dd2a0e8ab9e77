const two = (n: number): string => String(n).padStart(2, '0');

function format(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/**
 * The entry head's date as "dd.MM.yyyy" in local time: a number is milliseconds since the epoch,
 * a text is read when it is an ISO date (a date alone is a local calendar day); any other text
 * shows as sent.
 */
export function formatDisplayDate(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? format(new Date(value)) : '';
  if (typeof value !== 'string') return '';
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
  if (day) return format(new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])));
  if (/^\d{4}-\d{2}-\d{2}T/.test(value.trim())) {
    const date = new Date(value.trim());
    if (!Number.isNaN(date.getTime())) return format(date);
  }
  return value;
}
