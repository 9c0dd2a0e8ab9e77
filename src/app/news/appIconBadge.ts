import type { BadgePlugin } from '@/app/platform/bridge';

/** Raises the number on the app icon to count; a higher number already shown stays. */
export function raiseAppIconBadge(plugin: BadgePlugin | null, count: number): void {
  if (!plugin) return;
  Promise.resolve()
    .then(() => plugin.get())
    .then((shown) => {
      if (!(Number(shown) >= count)) plugin.set(count);
    })
    .catch((error: unknown) => console.log('badge update failed', error));
}

export function clearAppIconBadge(plugin: BadgePlugin | null): void {
  try {
    plugin?.set(0);
  } catch (error) {
    console.log('badge update failed', error);
  }
}
