// Worker thread: meshes one structure per message.
import { parentPort } from "node:worker_threads";
import { generateMesh, type MeshJob } from "../mesh/generate";

parentPort?.on("message", async (msg: { seq: number; job: MeshJob }) => {
  try {
    const m = await generateMesh(msg.job);
    const transfer = [m.positions.buffer, m.normals.buffer, m.curvature.buffer, m.cavity.buffer, m.indices.buffer] as ArrayBuffer[];
    parentPort?.postMessage({ seq: msg.seq, mesh: m }, transfer);
  } catch (e) {
    parentPort?.postMessage({ seq: msg.seq, error: e instanceof Error ? e.message : String(e) });
  }
});
