import { nextTick } from 'vue';
import { idleScheduler } from '@/app/loading/idleScheduler';

/**
 * Closed section bodies are most of a chapter's markup and none of it shows, so a page is first
 * drawn with the bodies of its closed sections empty; they are drawn afterwards in idle time,
 * one section at a time in page order (nested sections after the body that holds them). A section
 * that opens is drawn at once. Once drawn, a body stays drawn.
 */
export interface DeferredBody {
  draw(): void;
}

/** An idle task goes on to the next section only while at least this much of its time is left. */
const MIN_IDLE_MS = 25;

const queue: DeferredBody[] = [];
let scheduled = false;

function schedule(): void {
  if (scheduled || !queue.length || typeof window === 'undefined') return;
  scheduled = true;
  idleScheduler(window, 1000)((timeLeft) => void drawWhileIdle(timeLeft));
}

// With nothing left to draw, a task still pending is not waited for: the next body schedules anew.
function settle(): void {
  if (!queue.length) scheduled = false;
}

async function drawWhileIdle(timeLeft: () => number): Promise<void> {
  scheduled = false;
  do {
    const next = queue.shift();
    if (!next) return;
    next.draw();
    // The section renders in this task; the next one only if the idle period has room for it.
    await nextTick();
  } while (timeLeft() >= MIN_IDLE_MS);
  schedule();
}

/** Queues a closed section's body; returns the function that takes it out again (drawn or gone). */
export function deferBody(body: DeferredBody): () => void {
  queue.push(body);
  schedule();
  return () => {
    const at = queue.indexOf(body);
    if (at >= 0) queue.splice(at, 1);
    settle();
  };
}

export function hasDeferredBodies(): boolean {
  return queue.length > 0;
}

/**
 * Draws every queued body, nested ones included, before the promise resolves: for whatever reads
 * the whole page (the printout).
 */
export async function drawAllBodies(): Promise<void> {
  while (queue.length) {
    for (const body of queue.splice(0)) body.draw();
    settle();
    await nextTick();
  }
}
