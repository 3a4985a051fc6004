// A small pool of worker threads that mesh structures in parallel.
import { Worker } from "node:worker_threads";
import type { BuiltMesh, MeshJob } from "../mesh/generate";
import type { BuiltSoft, ExplicitJob } from "../soft/explicit";

type Job = MeshJob | ExplicitJob;

interface Pending {
  resolve: (m: BuiltSoft) => void;
  reject: (e: Error) => void;
}

/** Runs mesh jobs on up to `size` threads; results come back in any order, matched by sequence. */
export class MeshPool {
  private readonly workers: Worker[] = [];
  private readonly idle: Worker[] = [];
  private readonly queue: { seq: number; job: Job }[] = [];
  private readonly pending = new Map<number, Pending>();
  private seq = 0;

  constructor(size: number) {
    const url = new URL("./worker.ts", import.meta.url);
    // A tiny module that registers the TypeScript loader and then runs the worker,
    // so threads start the same way under tsx, vitest or plain node.
    const boot = `import { register } from ${JSON.stringify(import.meta.resolve("tsx/esm/api"))}; register(); await import(${JSON.stringify(url.href)});`;
    const bootUrl = new URL(`data:text/javascript,${encodeURIComponent(boot)}`);
    for (let i = 0; i < size; i++) {
      const w = new Worker(bootUrl);
      w.on("message", (msg: { seq: number; mesh?: BuiltSoft; error?: string }) => {
        const p = this.pending.get(msg.seq);
        this.pending.delete(msg.seq);
        if (p) {
          if (msg.mesh) p.resolve(msg.mesh);
          else p.reject(new Error(msg.error ?? "worker failed"));
        }
        this.next(w);
      });
      w.on("error", (e) => {
        for (const p of this.pending.values()) p.reject(e);
        this.pending.clear();
      });
      this.workers.push(w);
      this.idle.push(w);
    }
  }

  /** Meshes one job on the next free thread. */
  run(job: MeshJob): Promise<BuiltMesh>;
  run(job: ExplicitJob): Promise<BuiltSoft>;
  run(job: Job): Promise<BuiltSoft> {
    const seq = this.seq++;
    return new Promise((resolve, reject) => {
      this.pending.set(seq, { resolve, reject });
      this.queue.push({ seq, job });
      const w = this.idle.pop();
      if (w) this.next(w);
    });
  }

  private next(w: Worker): void {
    const item = this.queue.shift();
    if (!item) {
      if (!this.idle.includes(w)) this.idle.push(w);
      return;
    }
    w.postMessage(item);
  }

  /** Stops every thread. */
  async close(): Promise<void> {
    await Promise.all(this.workers.map((w) => w.terminate()));
  }
}
