// Child process of the crash test: saves tendon paint as fast as it can until
// it is killed. Every document it writes is consistent in itself (one
// generation number throughout), so a reader can tell a torn file from a whole one.
import { createDocumentStore } from "./store";

const [root, shipped, base] = process.argv.slice(2);
const STRUCTURES = ["gastrocnemius", "soleus", "tibialis_posterior"];
const STROKES = 20000;

const store = createDocumentStore({
  root,
  shippedRoot: shipped,
  packaged: false,
  // Write at once instead of after the debounce, so kills land in every phase of a write.
  timers: { setTimeout: (fn) => setImmediate(fn), clearTimeout: (h) => clearImmediate(h as NodeJS.Immediate) },
});

async function run(): Promise<void> {
  for (let gen = Number(base); ; gen++) {
    const strokes = Array.from({ length: STROKES }, (_, i) => ({ x: gen, y: i, z: 0.5, r: 1.25, s: 0.75 }));
    for (const structure of STRUCTURES) store.saveStrokes({ structure, displayName: `gen-${gen}`, region: "lowerleg", strokes });
    await new Promise((resolve) => setImmediate(resolve));
    await store.settled();
    process.stdout.write(`wrote ${gen}\n`);
  }
}

void run();
