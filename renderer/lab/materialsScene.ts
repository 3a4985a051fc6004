import { BufferAttribute, BufferGeometry, Mesh, PlaneGeometry, SphereGeometry } from "three/webgpu";
import { materialForTissue, renderOrderFor } from "../materials/materialFactory";

/** One test mesh: its tissue class, shape, placement and constant attribute values. */
export interface LabObject {
  tissue: string;
  shape: "sphere" | "plane";
  /** Sphere radius or plane edge length. */
  size?: number;
  position?: [number, number, number];
  /** Turn about the y axis, radians (planes face +z before turning). */
  rotationY?: number;
  /** Constant per-vertex values overriding the defaults below. */
  attributes?: Record<string, number | number[]>;
  /** Draw order; defaults to the class's own. */
  renderOrder?: number;
}

const DEFAULTS: Record<string, number[]> = {
  curvature: [0],
  cavity: [0],
  highlight: [0],
  tissueExtra: [0, 0, 0],
  tearInterior: [0],
  fibre: [0, 1, 0],
  tendon: [0],
  apoAxis: [0, 0, 1],
  patternOrigin: [0, 0, 0],
  fields: [0, 0, 0],
  fibreAxis: [0, 1, 0],
  fibreOrigin: [0, 0, 0],
};

/** The attribute names a class's meshes carry (as mesh assembly gives them). */
function attributesFor(tissue: string): string[] {
  const common = ["curvature", "cavity", "highlight"];
  if (tissue === "muscle") return [...common, "fibre", "tendon", "apoAxis", "patternOrigin", "fields"];
  const out = [...common, "tissueExtra"];
  if (tissue === "cartilage") out.push("tearInterior");
  if (tissue === "ligament" || tissue === "retinaculum" || tissue === "aponeurosis") out.push("fibreAxis", "fibreOrigin", "fibreAnchor");
  return out;
}

function fill(count: number, value: number[]): BufferAttribute {
  const arr = new Float32Array(count * value.length);
  for (let i = 0; i < count; i++) arr.set(value, i * value.length);
  return new BufferAttribute(arr, value.length);
}

/** Builds a test mesh with the class's shared material and constant attributes. */
export function buildLabMesh(o: LabObject): Mesh {
  const size = o.size ?? 1;
  const geometry: BufferGeometry = o.shape === "sphere" ? new SphereGeometry(size, 192, 144) : new PlaneGeometry(size, size, 16, 16);
  const count = geometry.getAttribute("position").count;
  const given = o.attributes ?? {};
  for (const name of attributesFor(o.tissue)) {
    if (name === "fibreAnchor" && given.fibreAnchor === undefined) {
      // Each point projected along the fibre axis onto the plane through the centre.
      const axis = (given.fibreAxis as number[] | undefined) ?? DEFAULTS.fibreAxis;
      const l = Math.hypot(axis[0], axis[1], axis[2]) || 1;
      const a = [axis[0] / l, axis[1] / l, axis[2] / l];
      const pos = geometry.getAttribute("position");
      const arr = new Float32Array(count * 3);
      for (let i = 0; i < count; i++) {
        const p = [pos.getX(i), pos.getY(i), pos.getZ(i)];
        const d = p[0] * a[0] + p[1] * a[1] + p[2] * a[2];
        arr.set([p[0] - a[0] * d, p[1] - a[1] * d, p[2] - a[2] * d], i * 3);
      }
      geometry.setAttribute(name, new BufferAttribute(arr, 3));
      continue;
    }
    const v = given[name] ?? DEFAULTS[name];
    geometry.setAttribute(name, fill(count, typeof v === "number" ? [v] : v));
  }
  const mesh = new Mesh(geometry, materialForTissue(o.tissue).material);
  if (o.position) mesh.position.set(...o.position);
  if (o.rotationY) mesh.rotation.y = o.rotationY;
  mesh.renderOrder = o.renderOrder ?? renderOrderFor(o.tissue);
  return mesh;
}
