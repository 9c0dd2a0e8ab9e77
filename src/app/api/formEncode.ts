/** A value the app API takes in a form body; booleans travel as "true" and "false". */
export type FormValue = string | number | boolean;

/** Form fields in wire order; a field whose value is undefined is left out of the body. */
export type FormFields = ReadonlyArray<readonly [name: string, value: FormValue | undefined]>;

/**
 * Builds an "application/x-www-form-urlencoded" body: names and values percent-encoded,
 * a space as "+", fields joined by "&" in the given order.
 */
export function formEncode(fields: FormFields): string {
  const params = new URLSearchParams();
  for (const [name, value] of fields) {
    if (value === undefined) continue;
    params.append(name, String(value));
  }
  return params.toString();
}
