import { useState } from "react";
import type { LayerFamily } from "../content/families";
import { FAMILY_SWATCH, depthHint, familyTooltip, listedFamilies } from "./layersModel";

export interface LayersPanelProps {
  depthCut: number;
  onDepthCut(v: number): void;
  hiddenFamilies: ReadonlySet<string>;
  onToggleFamily(family: LayerFamily, visible: boolean): void;
  counts: Partial<Record<LayerFamily, number>>;
  /** Name of the isolated structure, when one is. */
  isolatedName?: string;
}

/** Depth peeling and the layer families. */
export function LayersPanel(p: LayersPanelProps) {
  const [collapsed, setCollapsed] = useState(false);
  const listed = listedFamilies(p.counts);
  const off = listed.filter((f) => p.hiddenFamilies.has(f.key));
  const hint = depthHint(p.depthCut, {
    hiddenFamilies: off.map((f) => f.label),
    allFamiliesHidden: listed.length > 0 && off.length === listed.length,
    isolated: p.isolatedName,
  });
  return (
    <section className="ov-layers ov-panel" aria-label="Layers">
      <div className="ov-layers-head">
        <h3 className="ov-eyebrow">Layers</h3>
        <button className="ov-link" aria-expanded={!collapsed} onClick={() => setCollapsed((c) => !c)}>
          {collapsed ? "Show" : "Hide"}
        </button>
      </div>
      {!collapsed && (
        <div className="ov-layers-body">
          <div className="ov-layers-slider">
            <span>Deep</span>
            <input
              type="range"
              min={0}
              max={1}
              step={0.005}
              value={1 - p.depthCut}
              aria-label="Peel from superficial (right) to deep (left)"
              onChange={(e) => p.onDepthCut(1 - Number(e.target.value))}
            />
            <span>Superficial</span>
          </div>
          <div className="ov-layers-hint">
            <span data-testid="depth-hint">{hint}</span>
            {p.depthCut > 0.001 && (
              <button className="ov-link" onClick={() => p.onDepthCut(0)}>
                reset
              </button>
            )}
          </div>
          <div className="ov-layers-families">
            {listed.map((f) => {
              const visible = !p.hiddenFamilies.has(f.key);
              return (
                <button
                  key={f.key}
                  className="ov-family"
                  aria-pressed={visible}
                  title={familyTooltip(f.count)}
                  onClick={() => p.onToggleFamily(f.key, !visible)}
                >
                  <span className="ov-family-swatch" style={{ background: FAMILY_SWATCH[f.key], opacity: visible ? 1 : 0.3 }} />
                  <span className="ov-family-label">{f.label}</span>
                  <span className="ov-count">{f.count}</span>
                </button>
              );
            })}
          </div>
        </div>
      )}
    </section>
  );
}
