import { nextTick, onBeforeUnmount, ref, type Ref } from 'vue';

/** Open state of one drop-down menu and the handlers that drive it. */
export interface Dropdown {
  isOpen: Ref<boolean>;
  toggle(): void;
  close(): void;
}

/** Event the frame listens for to scroll an opened menu into view. */
export const DROPDOWN_SHOWN_EVENT = 'shown.bs.dropdown';

/**
 * A drop-down menu inside `root`: a tap on the toggle opens or closes it, a tap outside or
 * Escape closes it. Opening announces itself with the framework's "shown" event (bubbling from
 * the drop-down element) once the menu is rendered.
 */
export function useDropdown(root: Ref<HTMLElement | null>, doc: Document = document): Dropdown {
  const isOpen = ref(false);

  function close(): void {
    isOpen.value = false;
  }

  function toggle(): void {
    isOpen.value = !isOpen.value;
    if (!isOpen.value) return;
    void nextTick(() => {
      root.value?.dispatchEvent(new Event(DROPDOWN_SHOWN_EVENT, { bubbles: true }));
    });
  }

  function onDocumentClick(event: Event): void {
    if (!isOpen.value) return;
    const target = event.target as Node | null;
    if (target && root.value?.contains(target)) return;
    close();
  }

  function onKeydown(event: KeyboardEvent): void {
    if (isOpen.value && event.key === 'Escape') close();
  }

  doc.addEventListener('click', onDocumentClick, true);
  doc.addEventListener('keydown', onKeydown);
  onBeforeUnmount(() => {
    doc.removeEventListener('click', onDocumentClick, true);
    doc.removeEventListener('keydown', onKeydown);
  });

  return { isOpen, toggle, close };
}
