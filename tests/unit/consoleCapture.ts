import { vi } from 'vitest';

/**
 * Takes what the code under test prints on `console[method]` instead of printing it: a test that
 * provokes a failure on purpose asserts the report and keeps the run's output clean.
 */
export function captureConsole(method: 'log' | 'warn' | 'error'): { lines: () => string[] } {
  const spy = vi.spyOn(console, method).mockImplementation(() => undefined);
  return { lines: () => spy.mock.calls.map((args) => args.map(String).join(' ')) };
}
