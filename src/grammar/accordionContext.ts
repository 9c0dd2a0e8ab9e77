import type { InjectionKey } from 'vue';

/** What the frame needs of one accordion section: its id, its chain level and its open state. */
export interface AccordionSectionRef {
  /** Section id: element id and name of the open state on the shared view state. */
  readonly id: string;
  /** Chain level: the number of accordion containers around the section minus 1 (0 = first level). */
  readonly level: number;
  /** The section element (class `card`), once mounted. */
  readonly element: HTMLElement | null;
  isOpen(): boolean;
  setOpen(open: boolean): void;
}

/** An accordion container: the sections of one level, each closing its open siblings. */
export interface AccordionContainerContext {
  /** Number of containers from the page down to and including this one (1 = first level). */
  readonly depth: number;
  register(section: AccordionSectionRef): void;
  unregister(section: AccordionSectionRef): void;
  /** Closes every other open section of this container. */
  closeOthers(section: AccordionSectionRef): void;
  /** True while some section of this container other than `section` is open. */
  hasOtherOpen(section: AccordionSectionRef): boolean;
}

export const accordionContainerKey: InjectionKey<AccordionContainerContext> = Symbol('accordion-container');
