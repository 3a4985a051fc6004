// The scene of one view: the model group (the body's right side), the mirrored
// twin group, one entry per structure and the indexes the other parts look up.

import { Box3, Group, Mesh, Scene, Vector3, type Material, type Object3D } from "three/webgpu";
import type { AssembledStructure, StructureDescription } from "../assets/types";
import { familyOf } from "../content/families";
import { fadedVariant, type FadeData } from "./fadedMaterial";
import type { Fadeable } from "./fades";
import { hasTwin } from "./twins";
import type { VisibilityEntry } from "./visibility";

/** One structure as the view keeps it. */
export interface StructureEntry extends VisibilityEntry {
  meta: StructureDescription;
  mesh: Mesh;
  twin?: Mesh;
  structure: AssembledStructure;
}

/** A mesh's dissolve state, seen by the fade engine. */
export class MeshFade implements Fadeable {
  shown = true;
  constructor(
    readonly mesh: Mesh,
    readonly own: Material,
    readonly isTwin: boolean,
  ) {}
  get visible(): boolean {
    return this.mesh.visible;
  }
  set visible(v: boolean) {
    this.mesh.visible = v;
  }
  get fade(): number {
    return (this.mesh.userData as FadeData).fade ?? 1;
  }
  set fade(v: number) {
    (this.mesh.userData as FadeData).fade = v;
  }
  useFadedMaterial(): void {
    this.mesh.material = fadedVariant(this.own);
  }
  useOwnMaterial(): void {
    this.mesh.material = this.own;
  }
}

export class SceneModel {
  readonly scene = new Scene();
  /** Region assets are z-up; the scene is y-up. */
  readonly model = new Group();
  readonly twins = new Group();
  readonly entries: StructureEntry[] = [];
  readonly byId = new Map<string, StructureEntry>();
  readonly byMesh = new Map<Object3D, StructureEntry>();
  readonly fades = new Map<Mesh, MeshFade>();
  /** The twin group's shared fade, read by every twin's dithered variant. */
  readonly twinGroupFade = { value: 1 };
  mirrored = false;
  bilateral = false;

  constructor() {
    this.model.rotation.x = -Math.PI / 2;
    this.model.name = "model";
    this.twins.rotation.x = -Math.PI / 2;
    this.twins.scale.x = -1;
    this.twins.visible = false;
    this.twins.name = "twins";
    this.scene.add(this.model, this.twins);
  }

  /** Adds one structure with its material; returns the entry. */
  add(structure: AssembledStructure, material: Material, renderOrder: number): StructureEntry {
    const meta = structure.meta;
    const mesh = new Mesh(structure.geometry, material);
    mesh.name = meta.displayName || meta.name;
    mesh.renderOrder = renderOrder;
    mesh.frustumCulled = true;
    this.model.add(mesh);
    this.fades.set(mesh, new MeshFade(mesh, material, false));
    const paired = hasTwin(meta);
    let twin: Mesh | undefined;
    if (paired) {
      twin = new Mesh(structure.geometry, material);
      twin.name = mesh.name;
      twin.renderOrder = renderOrder;
      (twin.userData as FadeData).groupFade = this.twinGroupFade;
      this.twins.add(twin);
      this.fades.set(twin, new MeshFade(twin, material, true));
    }
    const entry: StructureEntry = {
      id: meta.name,
      meta,
      mesh,
      twin,
      structure,
      hiddenRight: false,
      hiddenLeft: false,
      depth: 0,
      // A structure without a class is drawn as muscle, so it hides and shows with the muscles.
      family: familyOf(meta.tissueClass || "muscle", meta.name),
      sideOnly: meta.sideOnly,
      hasTwin: paired,
    };
    this.entries.push(entry);
    this.byId.set(entry.id, entry);
    this.byMesh.set(mesh, entry);
    if (twin) this.byMesh.set(twin, entry);
    return entry;
  }

  /** Whether a drawable is the mirrored twin. */
  isTwin(o: Object3D): boolean {
    return o.parent === this.twins;
  }

  /** Every twin's fade record. */
  twinFades(): MeshFade[] {
    const out: MeshFade[] = [];
    for (const e of this.entries) if (e.twin) out.push(this.fades.get(e.twin)!);
    return out;
  }

  /** Shows the model as the body's left side (x mirrored) or the right. */
  applyMirror(left: boolean): void {
    this.mirrored = left;
    this.model.scale.x = left ? -1 : 1;
    this.model.updateMatrixWorld(true);
  }

  /** World bounding sphere of what the sides show: the main side, plus the twins while both sides are on. */
  bounds(): { centre: Vector3; radius: number } {
    this.scene.updateMatrixWorld(true);
    const box = new Box3().setFromObject(this.model, false);
    if (this.bilateral) box.union(new Box3().setFromObject(this.twins, false));
    if (box.isEmpty()) return { centre: new Vector3(), radius: 0.001 };
    return { centre: box.getCenter(new Vector3()), radius: Math.max(0.001, box.max.distanceTo(box.min) / 2) };
  }

  /** Releases the geometry of every mesh and each material `release` accepts, then empties the scene. */
  dispose(release: (m: Material) => void): void {
    const materials = new Set<Material>();
    for (const e of this.entries) {
      e.structure.geometry.dispose();
      materials.add(this.fades.get(e.mesh)!.own);
    }
    for (const m of materials) release(m);
    this.model.clear();
    this.twins.clear();
    this.scene.clear();
    this.entries.length = 0;
    this.byId.clear();
    this.byMesh.clear();
    this.fades.clear();
  }
}
