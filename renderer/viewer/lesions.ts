// Showing one structure torn: the torn-geometry cache, the swap on the primary
// mesh, the structures a lesion hides, the dashed gold outline and the lesion view.

import { BufferAttribute, BufferGeometry, Color, Group, Line2NodeMaterial, Vector3, type Mesh } from "three/webgpu";
import { linearForScreen } from "./displayTransform";
import { uniform } from "three/tsl";
import { Line2 } from "three/addons/lines/webgpu/Line2.js";
import { LineGeometry } from "three/addons/lines/LineGeometry.js";
import type { StructureGeometry, TearEntry, TearRecord } from "../assets/types";
import type { CameraView } from "../camera/cameraView";
import type { Lesion } from "../content/conditions";
import {
  DASH,
  GAP,
  ORIGINAL,
  OUTLINE_COLOUR,
  OUTLINE_RENDER_ORDER,
  OUTLINE_UPDATES_PER_S,
  OUTLINE_WIDTH_PX,
  dashOffsetAt,
  effectiveVariant,
  lesionHiddenIds,
  previousVariant,
  sameAsShown,
  splitOutline,
  variantToPrepare,
  withInvestingSheets,
} from "./lesionPlan";

/** One structure as the lesion display needs it. */
export interface LesionEntry {
  id: string;
  mesh: Mesh;
  structure: { geometry: StructureGeometry; meta?: { invests?: unknown } };
}

export interface LesionHost {
  entry(id: string): LesionEntry | undefined;
  /** Every loaded structure id, in region order. */
  loadedIds(): readonly string[];
  /** The lesion-hidden set changed: decide visibility again and report the list. */
  setLesionHidden(ids: ReadonlySet<string>): void;
  /** A mesh changed its geometry (bounds for the camera and picking). */
  geometrySwapped(): void;
  updateWorld(): void;
  setCameraView(view: CameraView): void;
  requestFrame(): void;
  reducedMotion(): boolean;
}

/** A torn geometry ready to show, as cached per structure and variant. */
export interface TornGeometry {
  geometry: BufferGeometry;
  info: TearRecord;
  shared: boolean;
  outline?: Float32Array;
}

interface LesionState {
  lesion: Lesion;
  variant: string;
  entry: LesionEntry;
  healthy: StructureGeometry;
  torn: TornGeometry;
}

// The selection gold as the screen shows it: the line is unlit, so without this the exposure
// and tone mapping would push it to a pale yellow that vanishes over ivory bone.
const GOLD_ON_SCREEN = new Color().setRGB(...linearForScreen(hexToRgb(OUTLINE_COLOUR)));
const CASING = new Color(0x050b18);
const CASING_PX = 1.5;
const CASING_OPACITY = 0.8;

function hexToRgb(hex: string): [number, number, number] {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

const _centre = new Vector3();
const _view = new Vector3();

/** Builds the torn geometry of one tear entry (shared form: the healthy geometry with new positions and normals). */
export function makeTornGeometry(healthy: StructureGeometry, tear: TearEntry): TornGeometry {
  let geometry: BufferGeometry;
  if (tear.kind === "shared") {
    geometry = new BufferGeometry();
    geometry.setIndex(healthy.getIndex());
    for (const [name, attr] of Object.entries(healthy.attributes)) geometry.setAttribute(name, attr);
    geometry.setAttribute("position", new BufferAttribute(tear.position, 3));
    geometry.setAttribute("normal", new BufferAttribute(tear.normal, 3));
    // Tear table and paint data stay the healthy mesh's.
    geometry.userData = healthy.userData;
  } else {
    geometry = tear.build().geometry;
  }
  geometry.computeBoundingSphere();
  geometry.computeBoundingBox();
  return { geometry, info: tear.info, shared: tear.kind === "shared", outline: tear.outline };
}

export class LesionDisplay {
  private readonly cache = new Map<string, TornGeometry>();
  private state: LesionState | null = null;
  private outline: Group | null = null;
  private readonly dashOffset = uniform(0);
  private lastDashUpdate = -Infinity;
  private brushTarget: string | null = null;
  private sketchTarget: string | null = null;
  /** Per torn geometry: the healthy tendon attribute and version last copied, and the highlight version. */
  private readonly synced = new WeakMap<BufferGeometry, { tendon?: BufferAttribute; tendonVersion?: number; highlightVersion?: number }>();
  private disposed = false;

  constructor(private readonly host: LesionHost) {}

  /** The lesion and variant on show, for tests and the page. */
  get shown(): { structure: string; variant: string; torn: boolean } | null {
    const s = this.state;
    return s ? { structure: s.entry.id, variant: s.variant, torn: s.entry.mesh.geometry === s.torn.geometry } : null;
  }

  /** Torn geometries built so far (structure|variant). */
  cachedKeys(): string[] {
    return [...this.cache.keys()];
  }

  /** The torn geometry of a structure's variant, built and cached on first use. */
  tornGeometry(id: string, variant: string): TornGeometry | undefined {
    const key = `${id}|${variant}`;
    const hit = this.cache.get(key);
    if (hit) return hit;
    const entry = this.host.entry(id);
    const healthy = entry?.structure.geometry;
    const tear = healthy?.userData.tears?.get(variant);
    if (!healthy || !tear) return undefined;
    const torn = makeTornGeometry(healthy, tear);
    this.cache.set(key, torn);
    return torn;
  }

  /** Shows a variant of a lesion (none: the lesion's first), "original", or no lesion at all. */
  set(lesion: Lesion | null | undefined, variantId?: string | null): void {
    if (this.disposed) return;
    const variant = effectiveVariant(lesion, variantId);
    const current = this.state && { lesion: this.state.lesion, variant: this.state.variant };
    if (sameAsShown(current, lesion, variant)) return;
    const previous = lesion ? previousVariant(current, lesion, variant) : undefined;

    this.restoreHealthy();
    let hidden: ReadonlySet<string> = new Set();
    if (lesion) {
      const entry = this.host.entry(lesion.structure);
      const torn = entry ? this.tornGeometry(lesion.structure, variantToPrepare(lesion, variant, previous)) : undefined;
      if (entry && torn) {
        this.state = { lesion, variant, entry, healthy: entry.structure.geometry, torn };
        this.showGeometry();
        const loaded = this.host.loadedIds();
        hidden = withInvestingSheets(lesionHiddenIds(lesion, variant, previous, loaded), lesion.structure, loaded, (id) => investsOf(this.host.entry(id)));
      }
    }
    this.drawOutline(this.state && variant !== ORIGINAL ? this.state.torn.outline : undefined);
    this.host.setLesionHidden(hidden);
    this.host.requestFrame();
  }

  /** Glides the camera to the stored view of the tear on show. */
  frame(): boolean {
    const s = this.state;
    if (!s) return false;
    const { centre, view, distance } = s.torn.info;
    if (!isTriple(centre) || !isTriple(view) || !(typeof distance === "number" && distance > 0)) return false;
    this.host.updateWorld();
    const world = s.entry.mesh.matrixWorld;
    _centre.set(centre[0], centre[1], centre[2]).applyMatrix4(world);
    _view.set(view[0], view[1], view[2]).transformDirection(world);
    if (_view.lengthSq() === 0) return false;
    this.host.setCameraView({
      target: [_centre.x, _centre.y, _centre.z],
      radius: distance,
      theta: Math.atan2(_view.x, _view.z),
      phi: Math.acos(Math.max(-1, Math.min(1, _view.y))),
    });
    this.host.requestFrame();
    return true;
  }

  /** The tendon brush and the injury sketch show the healthy shape of the structure they work on. */
  setToolTargets(brush: string | null, sketch: string | null): void {
    this.brushTarget = brush;
    this.sketchTarget = sketch;
    if (this.state) {
      this.showGeometry();
      this.host.requestFrame();
    }
  }

  /** The geometry tendon strokes land on: the healthy one when the torn shape takes its tendon from it. */
  paintGeometry(id: string): BufferGeometry | undefined {
    const s = this.state;
    if (s && s.entry.id === id && s.torn.geometry.userData.tendonSource) return s.healthy;
    return this.host.entry(id)?.mesh.geometry;
  }

  /** Keeps the torn geometry's attributes in step with the healthy ones; run before every render. */
  beforeRender(): void {
    const s = this.state;
    if (!s) return;
    const torn = s.torn.geometry;
    const healthy = s.healthy;
    if (s.torn.shared) {
      for (const [name, attr] of Object.entries(healthy.attributes)) {
        if (name === "position" || name === "normal") continue;
        if (torn.getAttribute(name) !== attr) torn.setAttribute(name, attr);
      }
      return;
    }
    const record = this.synced.get(torn) ?? {};
    this.synced.set(torn, record);
    const source = torn.userData.tendonSource as Float32Array | undefined;
    const tendon = healthy.getAttribute("tendon") as BufferAttribute | undefined;
    const tornTendon = torn.getAttribute("tendon") as BufferAttribute | undefined;
    if (source && tendon && tornTendon && (record.tendon !== tendon || record.tendonVersion !== tendon.version)) {
      const h = tendon.array as Float32Array;
      const out = tornTendon.array as Float32Array;
      for (let i = 0, v = 0; i + 2 < source.length && v < out.length; i += 3, v++) {
        const a = h[source[i]];
        out[v] = a + source[i + 2] * (h[source[i + 1]] - a);
      }
      tornTendon.needsUpdate = true;
      record.tendon = tendon;
      record.tendonVersion = tendon.version;
    }
    // Highlight is one value per structure: the torn mesh glows when the healthy one would.
    const hl = healthy.getAttribute("highlight") as BufferAttribute | undefined;
    const tornHl = torn.getAttribute("highlight") as BufferAttribute | undefined;
    if (hl && tornHl && record.highlightVersion !== hl.version) {
      (tornHl.array as Float32Array).fill((hl.array as Float32Array)[0] ?? 0);
      tornHl.needsUpdate = true;
      record.highlightVersion = hl.version;
    }
  }

  /** Moves the dashes at most 24 times a second; true when a redraw is due. */
  animate(nowMs: number): boolean {
    if (!this.outline || this.host.reducedMotion()) return false;
    if (nowMs - this.lastDashUpdate <= 1000 / OUTLINE_UPDATES_PER_S) return false;
    this.lastDashUpdate = nowMs;
    this.dashOffset.value = dashOffsetAt(nowMs / 1000);
    return true;
  }

  /** Whether an outline is drawn (for tests and probes). */
  outlineLines(): number {
    return this.outline?.children.filter((c) => !c.userData.casing).length ?? 0;
  }

  /** Puts the healthy geometry back and releases every torn geometry. */
  dispose(): void {
    this.restoreHealthy();
    this.removeOutline();
    for (const t of this.cache.values()) t.geometry.dispose();
    this.cache.clear();
    this.disposed = true;
  }

  private showGeometry(): void {
    const s = this.state!;
    const id = s.entry.id;
    const healthyShown =
      s.variant === ORIGINAL || this.sketchTarget === id || (this.brushTarget === id && s.torn.geometry.userData.tendonSource !== undefined);
    const next = healthyShown ? s.healthy : s.torn.geometry;
    if (s.entry.mesh.geometry !== next) {
      s.entry.mesh.geometry = next;
      this.host.geometrySwapped();
    }
  }

  private restoreHealthy(): void {
    const s = this.state;
    this.state = null;
    if (s && s.entry.mesh.geometry !== s.healthy) {
      s.entry.mesh.geometry = s.healthy;
      this.host.geometrySwapped();
    }
  }

  private removeOutline(): void {
    const o = this.outline;
    this.outline = null;
    if (!o) return;
    o.removeFromParent();
    for (const child of o.children) {
      const line = child as Line2;
      line.geometry.dispose();
      (line.material as Line2NodeMaterial).dispose();
    }
  }

  private drawOutline(data: Float32Array | undefined): void {
    this.removeOutline();
    const mesh = this.state?.entry.mesh;
    const lines = splitOutline(data);
    if (!mesh || lines.length === 0) return;
    const group = new Group();
    group.name = "lesion outline";
    for (const points of lines) {
      // A dark casing under each dash keeps the gold legible over ivory bone and pale tendon;
      // it is drawn first (same order, made first), so the gold lies on top.
      for (const casing of [true, false]) {
        const geometry = new LineGeometry();
        geometry.setPositions(points);
        const material = new Line2NodeMaterial({
          color: casing ? CASING : GOLD_ON_SCREEN,
          linewidth: casing ? OUTLINE_WIDTH_PX + 2 * CASING_PX : OUTLINE_WIDTH_PX,
          worldUnits: false,
          dashed: true,
          dashSize: DASH,
          gapSize: GAP,
          depthTest: false,
          depthWrite: false,
          transparent: true,
          opacity: casing ? CASING_OPACITY : 1,
        });
        material.offsetNode = this.dashOffset;
        const line = new Line2(geometry, material);
        line.computeLineDistances();
        line.renderOrder = OUTLINE_RENDER_ORDER;
        line.frustumCulled = false;
        line.raycast = () => {};
        line.userData.casing = casing;
        group.add(line);
      }
    }
    mesh.add(group);
    this.outline = group;
    this.dashOffset.value = this.host.reducedMotion() ? 0 : dashOffsetAt(performance.now() / 1000);
  }
}

/** The structures a sheet invests, as its description names them. */
function investsOf(entry: LesionEntry | undefined): readonly string[] | undefined {
  const v = entry?.structure.meta?.invests;
  return Array.isArray(v) && v.every((x) => typeof x === "string") ? v : undefined;
}

function isTriple(v: unknown): v is [number, number, number] {
  return Array.isArray(v) && v.length === 3 && v.every((n) => typeof n === "number" && Number.isFinite(n));
}
