// "Display & Motion" and "Controls".

import { LAYER_FAMILIES, type LayerFamily } from "../../content/families";
import { canShowGuideAgain, showGuideAgain } from "../../guide/guideSettings";
import type { Settings } from "../settings";
import { showToast } from "../toasts";
import { Choice, Note, PercentSlider, Row, SwitchRow } from "./rows";
import { brightnessResettable, controlsResettable, percent, withKey } from "./settingsModel";

export interface SectionProps {
  settings: Settings;
  update(partial: Partial<Settings>): void;
}

const DETAIL_TEXT: Record<string, string> = {
  simplified: "What a structure is and does. Good for showing a patient.",
  standard: "Adds origin, insertion, nerve supply and blood supply.",
  advanced: "Adds the model’s own detail: atlas object, mesh size, attachment footprints.",
};
const GRAPHICS_TEXT: Record<string, string> = {
  high: "Full resolution. Best on a desktop or a recent laptop.",
  medium: "Half the pixels. A good first step if the body feels sluggish to turn.",
  low: "A quarter of the pixels. Softer edges, much less work for the graphics chip.",
};
const SIDE_TEXT: Record<string, string> = { right: "The right side only.", left: "The left side only.", both: "Both sides." };
const FAMILY_TEXT: Record<LayerFamily, string> = {
  skeletal: "Bones and cartilage.",
  muscle: "Muscles and their tendons.",
  ligament: "Ligaments, capsules, fascia, aponeuroses, retinacula and bursae.",
  nerve: "The cord, the spinal nerves, the plexuses and the main nerves of the limbs.",
  nerveBranch: "Branches to single muscles or areas of skin, and the fine nerves of the hand and foot.",
  vessel: "Arteries and veins.",
  viscera: "Organs, the diaphragm and the pelvic floor.",
};

export function DisplaySection({ settings: s, update }: SectionProps) {
  const brightness = percent(s.brightness);
  return (
    <>
      <SwitchRow
        caption="Orbit rotation"
        text="Slowly rotate the dotted guide ring behind the body."
        on={s.toggles.orbit !== false}
        onChange={(orbit) => update({ toggles: { ...s.toggles, orbit } })}
      />
      <Row caption="Cursor backlight" text="A soft glow that trails the pointer across cards.">
        <Choice label="Cursor backlight" options={["off", "dim", "default", "bright"] as const} value={String(s.glowLevel)} onChange={(glowLevel) => update({ glowLevel })} />
      </Row>
      <Row caption="Anatomical detail" text={`How much the info panel says about a selected structure. ${DETAIL_TEXT[String(s.detail)] ?? ""}`}>
        <Choice label="Anatomical detail" options={["simplified", "standard", "advanced"] as const} value={String(s.detail)} onChange={(detail) => update({ detail })} />
      </Row>
      <Row caption="Graphics quality" text={`Render resolution in the 3D view. ${GRAPHICS_TEXT[String(s.graphics)] ?? ""}`}>
        <Choice label="Graphics quality" options={["low", "medium", "high"] as const} value={String(s.graphics)} onChange={(graphics) => update({ graphics })} />
      </Row>
      <SwitchRow
        caption="Soft shadows"
        text="Shades where muscles and bones meet, so the model looks solid. On a slow computer they pause while the model is turning."
        on={s.softShadows}
        onChange={(softShadows) => update({ softShadows })}
      />
      <Row caption="Brightness" text="Makes the whole app lighter or darker. Turn it up if your screen looks dull; 100% is the usual look.">
        <PercentSlider label="Brightness" min={60} max={180} step={5} value={brightness} onChange={(v) => update({ brightness: v / 100 })} />
        <button type="button" className="ov-btn-ghost ov-set-small" disabled={!brightnessResettable(s.brightness)} onClick={() => update({ brightness: 1 })}>
          RESET
        </button>
      </Row>
      <Row
        caption="Side shown"
        text={`Which side of the body a region opens on. ${SIDE_TEXT[s.defaultSide]} One side is less work for a slow computer.`}
      >
        <Choice label="Side shown" options={["right", "left", "both"] as const} value={s.defaultSide} onChange={(defaultSide) => update({ defaultSide })} />
      </Row>
      <p className="ov-set-label">Shown when a region opens</p>
      {LAYER_FAMILIES.map(({ key, label }) => (
        <SwitchRow
          key={key}
          caption={label}
          text={FAMILY_TEXT[key]}
          on={!s.hiddenFamiliesByDefault.includes(key)}
          onChange={(on) => update({ hiddenFamiliesByDefault: withKey(s.hiddenFamiliesByDefault, key, !on) })}
        />
      ))}
    </>
  );
}

const SPEEDS = [
  ["rotate", "Rotate", "Drag, or one finger on a touchscreen."],
  ["pan", "Pan", "Shift + drag, two fingers, or the arrow keys."],
  ["zoom", "Zoom", "Scroll wheel, or pinch."],
] as const;

export function ControlsSection({ settings: s, update }: SectionProps) {
  return (
    <>
      <Note>
        How far the model moves for a given movement of your hand. 100% is how Orvel comes; it applies to the mouse, the touchpad, a touchscreen
        and the arrow keys alike, and takes effect straight away.
      </Note>
      {SPEEDS.map(([key, caption, text]) => (
        <Row key={key} caption={caption} text={text}>
          <PercentSlider
            label={`${caption} speed`}
            min={25}
            max={300}
            step={5}
            value={percent(s.controls[key])}
            onChange={(v) => update({ controls: { ...s.controls, [key]: v / 100 } })}
          />
        </Row>
      ))}
      <Row caption="Getting-started guide" text="The five pointers shown the first time a region opens. Press ? in the viewer for every control.">
        <button type="button" className="ov-btn-ghost ov-set-small" disabled={!canShowGuideAgain(s)} onClick={() => showGuideAgain(update)}>
          SHOW AGAIN
        </button>
      </Row>
      <div className="ov-set-actions">
        <button
          type="button"
          className="ov-btn-ghost"
          disabled={!controlsResettable(s.controls)}
          onClick={() => {
            update({ controls: { rotate: 1, pan: 1, zoom: 1 } });
            showToast("Controls back to 100%");
          }}
        >
          RESET TO 100%
        </button>
      </div>
    </>
  );
}
