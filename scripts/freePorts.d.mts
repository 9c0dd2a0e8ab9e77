export interface WantedPort {
  /** What listens there, e.g. "web edition". */
  name: string;
  /** The environment variable that sets it, e.g. "PORT". */
  variable: string;
  port: number;
  host: string;
}
export function portFrom(value: string | undefined, fallback: number): number;
export function tryListen(port: number, host: string): Promise<string | null>;
export function portProblem(want: WantedPort, code: string | null): string;
export function portProblems(wanted: readonly WantedPort[]): Promise<string[]>;
