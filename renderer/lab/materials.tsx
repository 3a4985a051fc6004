// Development page: draws small test meshes with one tissue material at a time so
// end-to-end tests can read exact linear pixels and count shader compilations.
import { ACESFilmicToneMapping, AgXToneMapping, Color, DataUtils, NeutralToneMapping, type ToneMapping, HalfFloatType, NoToneMapping, PerspectiveCamera, RenderTarget, SRGBColorSpace, Scene, WebGPURenderer, type Mesh } from "three/webgpu";
import { materialForTissue } from "../materials/materialFactory";
import { GROUP_DEFAULTS, TUNING_GROUPS, type TuningGroup } from "../materials/tuningSets";
import { writeUniform } from "../materials/uniformSet";
import { buildLabMesh, type LabObject } from "./materialsScene";

/** A scene to draw: objects, target size, clear colour, uniform overrides and pixels to read. */
export interface LabScene {
  objects: LabObject[];
  width?: number;
  height?: number;
  clear?: [number, number, number, number];
  /** Per tissue class, values written into its material's live uniforms for this draw. */
  uniforms?: Record<string, Record<string, number>>;
  /** Pixel positions (x right, y down from the top-left corner). */
  samples?: [number, number][];
}

const params = new URLSearchParams(location.search);
const status = document.getElementById("status")!;
const renderer = new WebGPURenderer({ antialias: false, alpha: true, forceWebGL: params.has("webgl") });
// Pixel tests read linear values; ?tone= previews the canvas through a display transform.
const TONE: Record<string, ToneMapping> = { aces: ACESFilmicToneMapping, agx: AgXToneMapping, neutral: NeutralToneMapping };
renderer.toneMapping = TONE[params.get("tone") ?? ""] ?? NoToneMapping;
renderer.outputColorSpace = SRGBColorSpace;

let programs = 0;
const camera = new PerspectiveCamera(35, 1, 0.01, 500);
camera.position.set(0, 0, 5);
camera.lookAt(0, 0, 0);

const ready = (async () => {
  await renderer.init();
  const backend = renderer.backend as unknown as { createProgram(p: unknown): unknown; isWebGPUBackend?: boolean };
  const original = backend.createProgram.bind(backend);
  backend.createProgram = (p: unknown) => {
    programs++;
    return original(p);
  };
  document.body.appendChild(renderer.domElement);
  const name = backend.isWebGPUBackend ? "WebGPU" : "WebGL2 (fallback)";
  status.textContent = name;
  return name;
})();

/** Tissue class whose uniform set carries a tuning group's values. */
const GROUP_CLASS: Record<TuningGroup, string> = {
  muscle: "muscle",
  bone: "bone",
  ligament: "ligament",
  aponeurosis: "aponeurosis",
  retinaculum: "retinaculum",
};

function resetUniforms(): void {
  for (const g of TUNING_GROUPS) {
    const set = materialForTissue(GROUP_CLASS[g]).uniforms;
    for (const [k, v] of Object.entries(GROUP_DEFAULTS[g])) writeUniform(set, k, v);
  }
  for (const cls of ["capsule", "nerve", "artery", "vein", "fascia", "fat", "organ"]) {
    const set = materialForTissue(cls).uniforms;
    for (const [k, v] of Object.entries(GROUP_DEFAULTS.aponeurosis)) writeUniform(set, k, v);
  }
}

function buildScene(request: LabScene): { scene: Scene; meshes: Mesh[] } {
  resetUniforms();
  for (const [cls, values] of Object.entries(request.uniforms ?? {})) {
    const set = materialForTissue(cls).uniforms;
    for (const [k, v] of Object.entries(values)) writeUniform(set, k, v);
  }
  const scene = new Scene();
  const meshes = request.objects.map(buildLabMesh);
  for (const m of meshes) scene.add(m);
  return { scene, meshes };
}

function disposeMeshes(meshes: Mesh[]): void {
  for (const m of meshes) m.geometry.dispose();
}

/** Draws the scene into a half-float target and returns the linear RGBA of each sample. */
async function render(request: LabScene): Promise<{ pixels: number[][] }> {
  await ready;
  const w = request.width ?? 128;
  const h = request.height ?? 128;
  const { scene, meshes } = buildScene(request);
  const target = new RenderTarget(w, h, { type: HalfFloatType, depthBuffer: true });
  camera.aspect = w / h;
  camera.updateProjectionMatrix();
  const clear = request.clear ?? [0, 0, 0, 0];
  renderer.setRenderTarget(target);
  renderer.setClearColor(new Color(clear[0], clear[1], clear[2]), clear[3]);
  renderer.clear();
  renderer.render(scene, camera);
  renderer.setRenderTarget(null);
  const raw = (await renderer.readRenderTargetPixelsAsync(target, 0, 0, w, h)) as Uint16Array;
  target.dispose();
  disposeMeshes(meshes);
  const flipRows = !(renderer.backend as unknown as { isWebGPUBackend?: boolean }).isWebGPUBackend;
  const pixels = (request.samples ?? []).map(([x, y]) => {
    const row = flipRows ? h - 1 - y : y;
    const i = (row * w + x) * 4;
    return [0, 1, 2, 3].map((c) => DataUtils.fromHalfFloat(raw[i + c]));
  });
  return { pixels };
}

/** Draws the scene on the page's canvas, for screenshots. */
async function show(request: LabScene): Promise<void> {
  await ready;
  const w = request.width ?? 512;
  const h = request.height ?? 512;
  const { scene, meshes } = buildScene(request);
  renderer.setPixelRatio(1);
  renderer.setSize(w, h);
  camera.aspect = w / h;
  camera.updateProjectionMatrix();
  const clear = request.clear ?? [0.13, 0.15, 0.19, 1];
  renderer.setClearColor(new Color(clear[0], clear[1], clear[2]), clear[3]);
  renderer.render(scene, camera);
  disposeMeshes(meshes);
}

/** Writes one value into the live uniforms of a tuning group's material. */
function setTuning(group: TuningGroup, key: string, value: number): boolean {
  return writeUniform(materialForTissue(GROUP_CLASS[group]).uniforms, key, value);
}

/** The generated shader code of the first object, for debugging a material. */
async function shaderOf(request: LabScene): Promise<{ vertexShader: string | null; fragmentShader: string | null }> {
  await ready;
  const { scene, meshes } = buildScene(request);
  const code = await renderer.debug.getShaderAsync(scene, camera, meshes[0]);
  disposeMeshes(meshes);
  return code;
}

/** Milliseconds per frame for drawing the scene `frames` times (after one warm frame), GPU work included. */
async function timeFrames(request: LabScene, frames = 20): Promise<number> {
  await ready;
  const w = request.width ?? 512;
  const h = request.height ?? 512;
  const { scene, meshes } = buildScene(request);
  const target = new RenderTarget(w, h, { type: HalfFloatType, depthBuffer: true });
  camera.aspect = w / h;
  camera.updateProjectionMatrix();
  renderer.setRenderTarget(target);
  renderer.render(scene, camera);
  await renderer.readRenderTargetPixelsAsync(target, 0, 0, 1, 1);
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) renderer.render(scene, camera);
  // Reading a pixel back waits for the GPU to finish every queued frame.
  await renderer.readRenderTargetPixelsAsync(target, 0, 0, 1, 1);
  const ms = (performance.now() - t0) / frames;
  renderer.setRenderTarget(null);
  target.dispose();
  disposeMeshes(meshes);
  return ms;
}

const lab = { ready, render, show, shaderOf, setTuning, timeFrames, compileCount: () => programs };
(window as unknown as { lab: typeof lab }).lab = lab;

// ?demo=1 shows every class side by side, for a person looking at the page.
if (params.has("demo")) {
  const classes = ["muscle", "bone", "cartilage", "bursa", "ligament", "retinaculum", "aponeurosis", "capsule", "fascia", "fat", "nerve", "artery", "vein", "organ"];
  void show({
    width: innerWidth,
    height: innerHeight,
    objects: classes.map((tissue, i) => ({
      tissue,
      shape: "sphere",
      size: 0.3,
      position: [((i % 5) - 2) * 0.7, (1 - Math.floor(i / 5)) * 0.7, 0],
      attributes: tissue === "muscle" ? { patternOrigin: [0, 0, -10] } : undefined,
    })),
    uniforms: { muscle: { simpleShading: Number(params.get("plain") ?? 1) } },
  });
}
