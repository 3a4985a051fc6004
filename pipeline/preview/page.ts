// The preview page: reads a region pack straight from its bytes and draws it
// with plain three.js, so authoring previews do not depend on the viewer.
// The page takes one `?cfg=<json>` parameter (see `PreviewConfig`) and sets
// `window.__done` once drawn, and `window.__legend` to the structures it drew.

/** What one preview picture shows. */
export interface PreviewConfig {
  /**
   * Goes into the address of the pack to fetch and into the caption. The script reads the pack's
   * header length as a little-endian 32-bit number at byte 8 and the JSON header from byte 12.
   * Each structure's arrays are then laid directly over the fetched buffer at its own offset plus
   * the accessor's byte offset, without copying. Float and index arrays need starts that are
   * multiples of 4, or the typed array constructor throws.
   */
  region: string;
  /**
   * Must be a key of the script's DIRS table. The direction sets the camera axes: z is up, except
   * from above and below, where z would be parallel to the line of sight and the cross product
   * would vanish, so −y is used. The eight corners of the framed box are projected on those axes
   * to find the half height, at least 0.5 before the margin is added. A 10 cm cube seen from the
   * front in a square picture without margin gives 5, and the caption reads "10.0 cm wide".
   */
  view: string;
  /** Draw the mirrored left side too. */
  both: boolean;
  /** Only these structures (patterns with `*`). */
  only?: string[];
  /** Not these structures (patterns with `*`). */
  hide?: string[];
  /** One distinct colour per structure, with a legend. */
  colours?: boolean;
  /** "curvature" or "cavity": draw that derived field instead of tissue colours. */
  field?: string;
  /** Clipping planes: keep the points where n·p + d ≥ 0. */
  clip?: { n: [number, number, number]; d: number }[];
  /** Frame this box instead of everything drawn. */
  box?: { min: [number, number, number]; max: [number, number, number] };
  /** Frame the boxes of the structures matching these patterns. */
  around?: string[];
  /** Margin around the framed box, as a fraction of its size. */
  pad?: number;
}

/** HTML of the preview page. */
export const PREVIEW_HTML = `<!doctype html>
<html><head><meta charset="utf-8"><title>preview</title>
<style>html,body{margin:0;background:#1b1f27;overflow:hidden;font:12px/1.35 sans-serif;color:#e8e8ea}canvas{display:block}
#legend{position:absolute;left:8px;top:8px;background:rgba(15,17,22,.78);padding:6px 8px;border-radius:4px;max-height:calc(100% - 16px);overflow:hidden;columns:2;column-gap:14px}
#legend div{white-space:nowrap;break-inside:avoid}#legend i{display:inline-block;width:10px;height:10px;margin-right:5px;vertical-align:-1px;border-radius:2px}
#tag{position:absolute;right:8px;bottom:6px;opacity:.7}</style>
<script type="importmap">{"imports":{"three":"/three/three.module.js"}}</script>
</head><body><script type="module" src="/preview.js"></script></body></html>`;

/** Page script (plain ES module). */
export const PREVIEW_JS = String.raw`
import * as THREE from "three";
const cfg = JSON.parse(new URLSearchParams(location.search).get("cfg"));
const buf = await (await fetch("/regions/" + cfg.region + "/region.pack", { cache: "no-store" })).arrayBuffer();
const dv = new DataView(buf);
const H = dv.getUint32(8, true);
const header = JSON.parse(new TextDecoder().decode(new Uint8Array(buf, 12, H)));
const glob = (p) => new RegExp("^" + p.replace(/[.+?^\${}()|[\]\\]/g, "\\$&").replace(/\*/g, ".*") + "$");
const matches = (list, name) => list.some((p) => glob(p).test(name));
const scene = new THREE.Scene();
const model = new THREE.Group();
scene.add(model);
const colours = { bone: new THREE.Color(0xe9dcc2), cartilage: new THREE.Color(0x8fb8d6), ligament: new THREE.Color(0xc9cfdc), retinaculum: new THREE.Color(0xc9cfdc), aponeurosis: new THREE.Color(0xd8d0bc), capsule: new THREE.Color(0xb0a58e), bursa: new THREE.Color(0x7fb0c8), fascia: new THREE.Color(0xcfc6b6) };
const planes = (cfg.clip || []).map((c) => new THREE.Plane(new THREE.Vector3(...c.n), c.d));
const shown = header.structures.filter(({ meta }) => (!cfg.only || matches(cfg.only, meta.name)) && !(cfg.hide && matches(cfg.hide, meta.name)));
const legend = [];
const framed = new THREE.Box3();
shown.forEach(({ meta, offset }, k) => {
  const arr = (name, C) => { const a = meta.accessors[name]; return a ? new C(buf, offset + a.byteOffset, a.count * a.itemSize) : null; };
  const g = new THREE.BufferGeometry();
  const pos = arr("position", Float32Array), nor = arr("normal", Float32Array), cav = arr("cavity", Float32Array), cur = arr("curvature", Float32Array);
  g.setAttribute("position", new THREE.BufferAttribute(pos, 3));
  if (nor) g.setAttribute("normal", new THREE.BufferAttribute(nor, 3)); else g.computeVertexNormals();
  g.setIndex(new THREE.BufferAttribute(arr("index", Uint32Array), 1));
  // Golden-angle hues keep neighbouring structures apart however many there are.
  const own = new THREE.Color().setHSL((k * 0.381966) % 1, 0.62, 0.6);
  const base = cfg.colours ? own : colours[meta.tissueClass] || new THREE.Color(0xc08070);
  if (cfg.colours) legend.push({ name: meta.name, colour: "#" + own.getHexString() });
  const col = new Float32Array(pos.length);
  for (let i = 0; i < pos.length / 3; i++) {
    let c = base.clone();
    const cv = cav ? cav[i] : 0, cu = cur ? cur[i] : 0;
    if (cfg.field === "curvature") c = new THREE.Color().setRGB(0.5 + 0.5 * cu, 0.5, 0.5 - 0.5 * cu);
    else if (cfg.field === "cavity") c = new THREE.Color().setRGB(1 - cv, 1 - cv, 1 - cv);
    else c.multiplyScalar(1 - 0.45 * cv).addScalar(0.06 * Math.max(0, cu));
    col.set([c.r, c.g, c.b], i * 3);
  }
  g.setAttribute("color", new THREE.BufferAttribute(col, 3));
  const front = new THREE.MeshStandardMaterial({ vertexColors: true, roughness: 0.75, metalness: 0, clippingPlanes: planes, side: THREE.FrontSide });
  const add = (mirror) => {
    const m = new THREE.Mesh(g, front);
    if (mirror) m.scale.x = -1;
    model.add(m);
    // Back faces seen through a clipping plane mark the cut surface in a flat dark tone.
    if (planes.length) {
      const back = new THREE.Mesh(g, new THREE.MeshBasicMaterial({ color: base.clone().multiplyScalar(0.45), clippingPlanes: planes, side: THREE.BackSide }));
      if (mirror) back.scale.x = -1;
      model.add(back);
    }
    if (cfg.around && matches(cfg.around, meta.name)) { m.updateMatrixWorld(); framed.union(new THREE.Box3().setFromObject(m)); }
  };
  add(false);
  const bb = meta.boundingBox;
  const straddles = bb.min[0] < 0 && bb.max[0] > 0 && Math.abs(bb.min[0] + bb.max[0]) < 0.5 * (bb.max[0] - bb.min[0]);
  if (cfg.both && !meta.unpaired && !straddles) add(true);
});
let box;
if (cfg.box) box = new THREE.Box3(new THREE.Vector3(...cfg.box.min), new THREE.Vector3(...cfg.box.max));
else if (cfg.around && !framed.isEmpty()) box = framed;
else box = new THREE.Box3().setFromObject(model);
if (box.isEmpty()) box = new THREE.Box3(new THREE.Vector3(-1, -1, -1), new THREE.Vector3(1, 1, 1));
const centre = box.getCenter(new THREE.Vector3());
// Camera directions (from the target towards the camera): anterior is −y, the body's right −x, up +z.
const DIRS = { front: [0, -1, 0], back: [0, 1, 0], right: [-1, 0, 0], left: [1, 0, 0], above: [0, 0, 1], below: [0, 0, -1], oblique: [-0.62, -0.62, 0.48], "oblique-left": [0.62, -0.62, 0.48], "oblique-back": [-0.62, 0.62, 0.48] };
const dir = new THREE.Vector3(...DIRS[cfg.view]).normalize();
const up = Math.abs(dir.z) > 0.9 ? new THREE.Vector3(0, -1, 0) : new THREE.Vector3(0, 0, 1);
const W = innerWidth, Hh = innerHeight, aspect = W / Hh;
const right = new THREE.Vector3().crossVectors(up, dir).normalize(), upv = new THREE.Vector3().crossVectors(dir, right);
let ex = 0, ey = 0;
for (let i = 0; i < 8; i++) {
  const c = new THREE.Vector3(i & 1 ? box.max.x : box.min.x, i & 2 ? box.max.y : box.min.y, i & 4 ? box.max.z : box.min.z).sub(centre);
  ex = Math.max(ex, Math.abs(c.dot(right))); ey = Math.max(ey, Math.abs(c.dot(upv)));
}
const half = Math.max(ex / aspect, ey, 0.5) * (1 + (cfg.pad ?? 0.08));
const cam = new THREE.OrthographicCamera(-half * aspect, half * aspect, half, -half, 0.1, 2000);
cam.up.copy(up);
cam.position.copy(centre).addScaledVector(dir, 600);
cam.lookAt(centre);
scene.add(new THREE.HemisphereLight(0xffffff, 0x404050, 1.6));
const key = new THREE.DirectionalLight(0xffffff, 2.2);
key.position.copy(cam.position).addScaledVector(right, -150).addScaledVector(upv, 200);
scene.add(key);
const r = new THREE.WebGLRenderer({ antialias: true, preserveDrawingBuffer: true });
r.localClippingEnabled = true;
r.setSize(W, Hh);
r.setClearColor(0x1b1f27);
document.body.appendChild(r.domElement);
r.render(scene, cam);
if (legend.length) {
  const el = document.createElement("div");
  el.id = "legend";
  for (const l of legend) { const d = document.createElement("div"); const i = document.createElement("i"); i.style.background = l.colour; d.append(i, l.name); el.append(d); }
  document.body.append(el);
}
const tag = document.createElement("div");
tag.id = "tag";
tag.textContent = cfg.region + " · " + cfg.view + " · " + (2 * half * aspect).toFixed(1) + " cm wide";
document.body.append(tag);
window.__legend = legend;
window.__shown = shown.map((s) => s.meta.name);
window.__done = true;
`;
