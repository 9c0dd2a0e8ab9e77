/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base address of the app API; the local run and the tests point it at the stand-in. */
  readonly VITE_API_BASE?: string;
  /** Address of the analytics library; empty in local runs and tests, which load nothing from outside. */
  readonly VITE_ANALYTICS_LIBRARY?: string;
  /** The edition's language, "de" (default) or "en". */
  readonly VITE_LANGUAGE?: string;
  /** "capacitor" in the phone edition, whose bridge is built from the shell's plugins; empty elsewhere. */
  readonly VITE_NATIVE_SHELL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module 'virtual:template-loaders' {
  import type { Component } from 'vue';
  /** The templates that ship in the entry (the frame's and home), by template path. */
  export const frameTemplates: [string, Component][];
  /** One per chunk: its loader, then its templates' paths in the order of the list it loads. */
  export const templateGroups: [() => Promise<{ default: Component[] }>, ...string[]][];
}
