const two = (n: number): string => String(n).padStart(2, '0');

// A number beyond the date range (1e300) makes an invalid date, whose parts are NaN.
function format(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/**
 * The entry head's date as "dd.MM.yyyy" in local time: a number is milliseconds since the epoch,
 * a text is read when it is an ISO date (a date alone is a local calendar day); any other text
 * shows as sent. A number that makes no date shows nothing.
 */
export function formatDisplayDate(value: unknown): string {
  if (typeof value === 'number') return format(new Date(value));
  if (typeof value !== 'string') return '';
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
  if (day) return format(new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])));
  if (/^\d{4}-\d{2}-\d{2}T/.test(value.trim())) {
    const shown = format(new Date(value.trim()));
    if (shown !== '') return shown;
  }
  return value;
}
