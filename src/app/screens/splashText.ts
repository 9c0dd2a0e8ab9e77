/** Escapes a text for use inside markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The sponsor thanks of the custom content with the app's name filled in. The registry text
 * names it as `{{ appName }}`; nothing else in it is evaluated.
 */
export function fillAppName(template: string, appName: string): string {
  return template.replace(/\{\{\s*appName\s*\}\}/g, escapeHtml(appName));
}

/** Credit names of one group; an absent group is empty. */
export function creditNames(
  groups: Readonly<Partial<Record<number, readonly string[]>>>,
  group: number,
): readonly string[] {
  return groups[group] ?? [];
}
