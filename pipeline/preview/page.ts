// The preview page: reads a region pack straight from its bytes and draws it
// with plain three.js, so authoring previews do not depend on the viewer.

/** HTML of the preview page; `?region=<key>&view=front|side|above&both=1&at=x,y,z,size`. */
export const PREVIEW_HTML = `<!doctype html>
<html><head><meta charset="utf-8"><title>preview</title>
<style>html,body{margin:0;background:#1b1f27;overflow:hidden}canvas{display:block}</style>
<script type="importmap">{"imports":{"three":"/three/three.module.js"}}</script>
</head><body><script type="module" src="/preview.js"></script></body></html>`;

/** Page script (plain ES module). */
export const PREVIEW_JS = String.raw`
import * as THREE from "three";
const q = new URLSearchParams(location.search);
const region = q.get("region"), view = q.get("view") || "front", both = q.get("both") === "1", fieldView = q.get("field");
const buf = await (await fetch("/regions/" + region + "/region.pack", { cache: "no-store" })).arrayBuffer();
const dv = new DataView(buf);
const H = dv.getUint32(8, true);
const header = JSON.parse(new TextDecoder().decode(new Uint8Array(buf, 12, H)));
const scene = new THREE.Scene();
const model = new THREE.Group();
scene.add(model);
const colours = { bone: new THREE.Color(0xe9dcc2), cartilage: new THREE.Color(0x8fb8d6) };
const box = new THREE.Box3();
for (const { meta, offset } of header.structures) {
  const arr = (name, C, size) => { const a = meta.accessors[name]; return a ? new C(buf, offset + a.byteOffset, a.count * a.itemSize) : null; };
  const g = new THREE.BufferGeometry();
  const pos = arr("position", Float32Array), nor = arr("normal", Float32Array), cav = arr("cavity", Float32Array), cur = arr("curvature", Float32Array);
  g.setAttribute("position", new THREE.BufferAttribute(pos, 3));
  g.setAttribute("normal", new THREE.BufferAttribute(nor, 3));
  g.setIndex(new THREE.BufferAttribute(arr("index", Uint32Array), 1));
  const base = colours[meta.tissueClass] || new THREE.Color(0xc08070);
  const col = new Float32Array(pos.length);
  for (let i = 0; i < pos.length / 3; i++) {
    let c = base.clone();
    if (fieldView === "curvature") c = new THREE.Color().setRGB(0.5 + 0.5 * cur[i], 0.5, 0.5 - 0.5 * cur[i]);
    else if (fieldView === "cavity") c = new THREE.Color().setRGB(1 - cav[i], 1 - cav[i], 1 - cav[i]);
    else c.multiplyScalar(1 - 0.45 * cav[i]).addScalar(0.06 * Math.max(0, cur[i]));
    col.set([c.r, c.g, c.b], i * 3);
  }
  g.setAttribute("color", new THREE.BufferAttribute(col, 3));
  const m = new THREE.Mesh(g, new THREE.MeshStandardMaterial({ vertexColors: true, roughness: 0.75, metalness: 0 }));
  model.add(m);
  const bb = meta.boundingBox;
  const straddles = bb.min[0] < 0 && bb.max[0] > 0 && Math.abs(bb.min[0] + bb.max[0]) < 0.5 * (bb.max[0] - bb.min[0]);
  if (both && !meta.unpaired && !straddles) { const t = m.clone(); t.scale.x = -1; model.add(t); }
}
box.setFromObject(model);
const focus = q.get("at") ? q.get("at").split(",").map(Number) : null;
const centre = focus ? new THREE.Vector3(focus[0], focus[1], focus[2]) : box.getCenter(new THREE.Vector3());
const size = focus ? new THREE.Vector3(focus[3], focus[3], focus[3]) : box.getSize(new THREE.Vector3());
const W = innerWidth, Hh = innerHeight, aspect = W / Hh;
const extent = { front: [size.x, size.z], side: [size.y, size.z], above: [size.x, size.y] }[view];
const half = Math.max(extent[0] / aspect, extent[1]) * 0.56;
const cam = new THREE.OrthographicCamera(-half * aspect, half * aspect, half, -half, 0.1, 1000);
const dir = { front: [0, -1, 0], side: [-1, 0, 0], above: [0, 0, 1] }[view];
cam.up.set(...(view === "above" ? [0, -1, 0] : [0, 0, 1]));
cam.position.copy(centre).addScaledVector(new THREE.Vector3(...dir), 400);
cam.lookAt(centre);
scene.add(new THREE.HemisphereLight(0xffffff, 0x404050, 1.6));
const key = new THREE.DirectionalLight(0xffffff, 2.2);
key.position.copy(cam.position).add(new THREE.Vector3(...(view === "above" ? [-150, -150, 0] : [-150, 0, 200])));
scene.add(key);
const r = new THREE.WebGLRenderer({ antialias: true, preserveDrawingBuffer: true });
r.setSize(W, Hh);
r.setClearColor(0x1b1f27);
document.body.appendChild(r.domElement);
r.render(scene, cam);
window.__done = true;
`;
