import { describe, expect, it, vi } from "vitest";
import { DoubleSide, FrontSide } from "three/webgpu";
import { forgetMaterialCache, isCachedMaterial, materialForTissue, materialOrFallback, renderOrderFor, untexturedWarning } from "./materialFactory";
import { TuningTargets, pushTuning, tuningSetters } from "./tuningTargets";
import { privateConnectiveMaterial } from "./connectiveMaterial";
import { liveTuningFrom } from "./tuningClient";
import { BoneTuning, FibreTuning, MuscleTuning } from "./tuningSets";

describe("materialForTissue", () => {
  it.each([
    // class, name, kind, has uniforms, transparent, depthWrite, side, render order
    ["muscle", "OrvelMuscle", "muscle", true, false, true, FrontSide, 0],
    [undefined, "OrvelMuscle", "muscle", true, false, true, FrontSide, 0],
    ["tendonish", "OrvelMuscle", "muscle", true, false, true, FrontSide, 0],
    ["bone", "OrvelBone", "bone", true, false, true, FrontSide, 0],
    ["cartilage", "OrvelCartilage", "other", false, false, true, FrontSide, 0],
    ["bursa", "OrvelBursa", "other", false, true, false, DoubleSide, 10],
    ["ligament", "OrvelTissue_ligament", "ligament", true, false, true, DoubleSide, 0],
    ["retinaculum", "OrvelTissue_retinaculum", "retinaculum", true, false, true, DoubleSide, 0],
    ["aponeurosis", "OrvelTissue_aponeurosis", "aponeurosis", true, true, true, DoubleSide, 10],
    ["capsule", "OrvelTissue_capsule", "other", true, true, true, DoubleSide, 10],
    ["fascia", "OrvelTissue_fascia", "other", true, true, false, DoubleSide, 10],
    ["fat", "OrvelTissue_fat", "other", true, false, true, DoubleSide, 0],
    ["nerve", "OrvelTissue_nerve", "other", true, false, true, FrontSide, 0],
  ] as const)("%s → %s", (cls, name, kind, hasUniforms, transparent, depthWrite, side, order) => {
    const r = materialForTissue(cls);
    expect(r.material.name).toBe(name);
    expect(r.kind).toBe(kind);
    expect(r.uniforms !== undefined).toBe(hasUniforms);
    expect(r.material.transparent).toBe(transparent);
    expect(r.material.depthWrite).toBe(depthWrite);
    expect(r.material.side).toBe(side);
    expect(renderOrderFor(cls)).toBe(order);
  });

  it("starts every live parameter at its group's default", () => {
    const values = (cls: string) => Object.fromEntries(Object.entries(materialForTissue(cls).uniforms!).map(([k, u]) => [k, u.value]));
    expect(values("muscle")).toEqual(MuscleTuning);
    expect(values("bone")).toEqual(BoneTuning);
    expect(values("ligament")).toEqual(FibreTuning.ligament);
    expect(values("retinaculum")).toEqual(FibreTuning.retinaculum);
    expect(values("aponeurosis")).toEqual(FibreTuning.base);
  });

  it("shares one material per class until the device is lost", () => {
    const first = materialForTissue("bone");
    expect(materialForTissue("bone")).toBe(first);
    expect(materialForTissue(undefined)).toBe(materialForTissue("muscle"));
    expect(isCachedMaterial(first.material)).toBe(true);
    forgetMaterialCache();
    const fresh = materialForTissue("bone");
    expect(fresh).not.toBe(first);
    expect(isCachedMaterial(first.material)).toBe(false);
  });
});

describe("materialOrFallback", () => {
  it("reports the warning, draws untextured and does not cache the failure", async () => {
    forgetMaterialCache();
    const bone = await import("./boneMaterial");
    const spy = vi.spyOn(bone, "createBoneMaterial").mockImplementationOnce(() => {
      throw new Error("node build failed: vec5");
    });
    const warnings: string[] = [];
    const r = materialOrFallback("bone", (t) => warnings.push(t));
    expect(r.fallback).toBe(true);
    expect(r.material.name).toBe("OrvelUntextured");
    expect(warnings).toEqual([untexturedWarning(new Error("node build failed: vec5"))]);
    expect(warnings[0]).toBe(
      "The muscle shading could not be built, so the model is showing untextured. Everything else works — this is a fault in the shading code, not in your setup or your computer.\n\nTechnical detail, worth pasting back to me verbatim:\nnode build failed: vec5",
    );
    expect(materialOrFallback("bone").fallback).toBe(false);
    spy.mockRestore();
  });
});

describe("tuning setters", () => {
  it("write every uniform set of their kind that has the key, skip the rest, and redraw", () => {
    const targets = new TuningTargets();
    const a = { crimp: { value: 0 }, frequency: { value: 1 } };
    const b = { crimp: { value: 0 } };
    const bone = { warmth: { value: 0.1 } };
    targets.add({ uniforms: a, kind: "ligament" });
    targets.add({ uniforms: b, kind: "ligament" });
    targets.add({ uniforms: a, kind: "ligament" });
    targets.add({ uniforms: bone, kind: "bone" });
    targets.add({ uniforms: { crimp: { value: 0 } }, kind: "other" });
    const redraw = vi.fn();
    const ops = tuningSetters(targets, redraw);
    ops.setLigamentTuning("crimp", 0.5);
    ops.setLigamentTuning("frequency", 30);
    ops.setBoneTuning("frequency", 9);
    expect([a.crimp.value, b.crimp.value, a.frequency.value, bone.warmth.value]).toEqual([0.5, 0.5, 30, 0.1]);
    expect(targets.set("ligament", "crimp", 1)).toBe(2);
    expect(redraw).toHaveBeenCalledTimes(3);
    targets.clear();
    expect(targets.set("ligament", "crimp", 1)).toBe(0);
  });
});

describe("pushTuning", () => {
  it("calls each group's operation once per key, in the defaults' order", () => {
    const calls: string[] = [];
    const record = (name: string) => (key: string, value: number) => void calls.push(`${name}.${key}=${value}`);
    const live = liveTuningFrom({ bone: { warmth: 0.4 } });
    pushTuning(
      {
        setTuning: record("muscle"),
        setBoneTuning: record("bone"),
        setLigamentTuning: record("ligament"),
        setAponeurosisTuning: record("aponeurosis"),
        setRetinaculumTuning: record("retinaculum"),
      },
      live,
    );
    expect(calls.filter((c) => c.startsWith("bone."))).toEqual(Object.keys(BoneTuning).map((k) => `bone.${k}=${k === "warmth" ? 0.4 : BoneTuning[k as keyof typeof BoneTuning]}`));
    expect(calls[0]).toBe("muscle.striationFrequency=9");
    expect(calls.at(-1)).toBe("retinaculum.crimp=0.15");
  });
});

describe("privateConnectiveMaterial", () => {
  it("starts from the class's current values and then keeps its own", () => {
    const shared = materialForTissue("retinaculum");
    shared.uniforms!.crimp.value = 0.9;
    const own = privateConnectiveMaterial("retinaculum", shared.uniforms);
    expect(own.material).not.toBe(shared.material);
    expect(own.uniforms.crimp.value).toBe(0.9);
    expect(own.uniforms.frequency.value).toBe(FibreTuning.retinaculum.frequency);
    shared.uniforms!.crimp.value = 0.1;
    expect(own.uniforms.crimp.value).toBe(0.9);
    expect(isCachedMaterial(own.material)).toBe(false);
    expect(privateConnectiveMaterial("ligament").uniforms.frequency.value).toBe(FibreTuning.ligament.frequency);
    shared.uniforms!.crimp.value = FibreTuning.retinaculum.crimp;
  });
});
