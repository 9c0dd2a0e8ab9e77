// `npm start` asks for its ports before it builds, so a taken port costs no build and reads as a
// sentence naming the variable that picks another, not as a stack trace.
import { createServer } from 'node:net';

/**
 * @typedef {{ name: string, variable: string, port: number, host: string, command?: string }} WantedPort
 * name: what listens there ("web edition"), variable: the environment variable that sets it,
 * command: what the user runs again with another port.
 */

/** The port a variable names, its default when unset; NaN for a value that is no port. */
export function portFrom(value, fallback) {
  if (value === undefined || value === '') return fallback;
  const port = /^\d+$/.test(value) ? Number(value) : NaN;
  return port <= 65535 ? port : NaN;
}

/** Resolves with the error code of listening there ("EADDRINUSE", "EACCES", ...), or null once it could. */
export function tryListen(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code ?? 'error'));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

/**
 * What keeps this port from being listened on, as a sentence; `command` is the one to run again
 * (`npm start` unless told).
 */
export function portProblem({ name, variable, port, host, command = 'npm start' }, code) {
  const choose = `Choose another with ${variable}=<port> ${command}.`;
  if (Number.isNaN(port)) return `${variable} names no port (0 to 65535). ${choose}`;
  if (code === 'EADDRINUSE') return `Port ${port} (${name}) is taken on ${host}. ${choose}`;
  if (code === 'EACCES') return `Port ${port} (${name}) may not be opened by this user. ${choose}`;
  return `Port ${port} (${name}) cannot be opened on ${host} (${code}). ${choose}`;
}

/** One sentence per wanted port that cannot be listened on; empty when all can. */
export async function portProblems(wanted) {
  const problems = [];
  const seen = new Map();
  for (const want of wanted) {
    if (Number.isNaN(want.port)) {
      problems.push(portProblem(want, null));
      continue;
    }
    const other = want.port === 0 ? undefined : seen.get(want.port);
    if (other) {
      problems.push(`${other.variable} and ${want.variable} both name port ${want.port}; give each its own.`);
      continue;
    }
    seen.set(want.port, want);
    const code = await tryListen(want.port, want.host);
    if (code) problems.push(portProblem(want, code));
  }
  return problems;
}
