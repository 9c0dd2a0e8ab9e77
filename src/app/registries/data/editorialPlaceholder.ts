/** Marks text that the editorial team still has to supply; the content report counts it. */
export const EDITORIAL_PLACEHOLDER = 'redaktionell zu ergänzen';
