// Worker thread: meshes one structure per message (a shape to mesh, or an explicit builder to run).
import { parentPort } from "node:worker_threads";
import { generateMesh, type MeshJob } from "../mesh/generate";
import { runExplicit, transferList, type ExplicitJob } from "../soft/explicit";

parentPort?.on("message", async (msg: { seq: number; job: MeshJob | ExplicitJob }) => {
  try {
    const m = "kind" in msg.job && msg.job.kind === "explicit" ? await runExplicit(msg.job) : await generateMesh(msg.job as MeshJob);
    parentPort?.postMessage({ seq: msg.seq, mesh: m }, transferList(m));
  } catch (e) {
    parentPort?.postMessage({ seq: msg.seq, error: e instanceof Error ? e.message : String(e) });
  }
});
