// The settings screen's building blocks: a row with its caption, a switch, a choice and a slider.

import { useId, type ReactNode } from "react";

export function Row(p: { caption: string; text?: ReactNode; children?: ReactNode; stacked?: boolean; labelId?: string }) {
  return (
    <div className={`ov-set-row${p.stacked ? " is-stacked" : ""}`}>
      <div className="ov-set-row-text">
        <p className="ov-set-caption" id={p.labelId}>
          {p.caption}
        </p>
        {p.text && <p className="ov-set-explain">{p.text}</p>}
      </div>
      {p.children && <div className="ov-set-control">{p.children}</div>}
    </div>
  );
}

/** An on/off switch captioned by its row. */
export function Switch(p: { on: boolean; label: string; onChange(on: boolean): void }) {
  return (
    <button type="button" role="switch" aria-checked={p.on} aria-label={p.label} className="ov-set-switch" onClick={() => p.onChange(!p.on)}>
      <span className="ov-set-switch-knob" aria-hidden="true" />
    </button>
  );
}

/** A switch row: caption, explanation and the switch. */
export function SwitchRow(p: { caption: string; text?: ReactNode; on: boolean; onChange(on: boolean): void }) {
  return (
    <Row caption={p.caption} text={p.text}>
      <Switch on={p.on} label={p.caption} onChange={p.onChange} />
    </Row>
  );
}

/** Segmented buttons showing each option's key in capitals, the current one pressed. */
export function Choice<T extends string>(p: { label: string; options: readonly T[]; value: string; onChange(v: T): void }) {
  return (
    <div className="ov-set-choice" role="group" aria-label={p.label}>
      {p.options.map((o) => (
        <button key={o} type="button" aria-pressed={p.value === o} onClick={() => p.onChange(o)}>
          {o.toUpperCase()}
        </button>
      ))}
    </div>
  );
}

/** A percentage slider with its value beside it. */
export function PercentSlider(p: { label: string; min: number; max: number; step: number; value: number; onChange(v: number): void }) {
  const id = useId();
  return (
    <div className="ov-set-slider">
      <input
        id={id}
        type="range"
        min={p.min}
        max={p.max}
        step={p.step}
        value={p.value}
        aria-label={p.label}
        onChange={(e) => p.onChange(Number(e.target.value))}
        style={{ "--fill": `${((p.value - p.min) / (p.max - p.min)) * 100}%` } as React.CSSProperties}
      />
      <output htmlFor={id} className="ov-set-value">
        {p.value}%
      </output>
    </div>
  );
}

export function Note(p: { children: ReactNode }) {
  return <p className="ov-set-note">{p.children}</p>;
}
