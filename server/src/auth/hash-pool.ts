import os from 'node:os';
import { Worker } from 'node:worker_threads';

/**
 * Password hashes computed at once: one thread per core but the one the event loop needs,
 * and at least two. Node's own pool for crypto has four threads whatever the machine, and
 * can only be sized before the process starts; so the hashes have a pool of their own.
 */
export function hashThreads(cores: number = os.availableParallelism()): number {
  return Math.max(2, cores - 1);
}

export interface ScryptCost {
  readonly N: number;
  readonly r: number;
  readonly p: number;
}

/** A thread idle this long ends; the pool starts threads again as logins come. */
const IDLE_MS = 30 * 1000;

/** The code of a hashing thread: plain JavaScript, as a worker runs it. */
const THREAD = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ password, salt, length, N, r, p }) => {
  let key = null;
  try {
    key = scryptSync(password, salt, length, { N, r, p, maxmem: 256 * N * r + 1024 * 1024 });
  } catch {}
  parentPort.postMessage(key);
});
`;

interface Job {
  readonly message: { password: string; salt: Uint8Array; length: number } & ScryptCost;
  readonly done: (key: Buffer | null) => void;
}

interface Thread {
  readonly worker: Worker;
  job: Job | null;
  idle: ReturnType<typeof setTimeout> | null;
}

/**
 * scrypt on threads of its own, at most `size` hashes at once; more wait their turn in
 * order. Threads start when the hashes need them and end when idle; none keeps the process
 * alive. A hash that fails (a damaged stored cost) gives null.
 */
export class HashPool {
  private readonly threads = new Set<Thread>();
  private readonly waiting: Job[] = [];

  constructor(readonly size: number) {}

  scrypt(password: string, salt: Buffer, length: number, cost: ScryptCost): Promise<Buffer | null> {
    return new Promise((done) => {
      this.waiting.push({ message: { password, salt: new Uint8Array(salt), length, ...cost }, done });
      this.next();
    });
  }

  private next(): void {
    while (this.waiting.length > 0) {
      const thread = [...this.threads].find((t) => t.job === null) ?? (this.threads.size < this.size ? this.start() : null);
      if (thread === null) return;
      const job = this.waiting.shift()!;
      if (thread.idle !== null) clearTimeout(thread.idle);
      thread.idle = null;
      thread.job = job;
      thread.worker.postMessage(job.message);
    }
  }

  private start(): Thread {
    const worker = new Worker(THREAD, { eval: true });
    worker.unref();
    const thread: Thread = { worker, job: null, idle: null };
    worker.on('message', (key: Uint8Array | null) => {
      const job = thread.job;
      thread.job = null;
      job?.done(key === null ? null : Buffer.from(key.buffer, key.byteOffset, key.byteLength));
      thread.idle = setTimeout(() => this.stop(thread), IDLE_MS);
      thread.idle.unref();
      this.next();
    });
    // A thread that dies takes its hash with it, as a failed one; the next hash starts another.
    const lost = () => {
      if (!this.threads.delete(thread)) return;
      if (thread.idle !== null) clearTimeout(thread.idle);
      thread.job?.done(null);
      thread.job = null;
      this.next();
    };
    worker.on('error', lost);
    worker.on('exit', lost);
    this.threads.add(thread);
    return thread;
  }

  /** Ends the threads that are idle now (a server closing); the next hash starts new ones. */
  stopIdle(): void {
    for (const thread of [...this.threads]) {
      if (thread.idle !== null) clearTimeout(thread.idle);
      this.stop(thread);
    }
  }

  private stop(thread: Thread): void {
    if (thread.job !== null) return;
    this.threads.delete(thread);
    void thread.worker.terminate();
  }
}

/** The server's one pool for password hashes. */
export const hashPool = new HashPool(hashThreads());
