// Small looping drawings of a mouse, a touchpad and a touchscreen doing one
// gesture: the button or wheel it uses is lit, the fingers move as the hand does.

import type { DeviceKind, GestureKey } from "./steps";

/** Finger dots for the touch gestures, drawn about (cx, cy). */
export function FingerDots({ gesture, cx, cy, r = 4.5 }: { gesture: GestureKey; cx: number; cy: number; r?: number }) {
  // Gestures without a case here, such as "wheel" or "press-drag", fall to the default and draw no
  // fingers.
  switch (gesture) {
    case "one-drag":
      return (
        <g className="gd-slide">
          <circle className="gd-finger" cx={cx} cy={cy} r={r} />
        </g>
      );
    // Both dots share one sliding group, so they keep their distance of 12 units across and 12
    // down while moving together.
    case "two-drag":
      return (
        <g className="gd-slide">
          <circle className="gd-finger" cx={cx - 6} cy={cy - 6} r={r} />
          <circle className="gd-finger" cx={cx + 6} cy={cy + 6} r={r} />
        </g>
      );
    // The dots start where the two-drag ones do, but each has its own group, so they can be
    // animated apart from one another.
    case "pinch":
      return (
        <g>
          <g className="gd-pinch-a">
            <circle className="gd-finger" cx={cx - 6} cy={cy - 6} r={r} />
          </g>
          <g className="gd-pinch-b">
            <circle className="gd-finger" cx={cx + 6} cy={cy + 6} r={r} />
          </g>
        </g>
      );
    // The ripples are concentric with the finger and 2.2 times its radius, 9.9 units at the
    // default of 4.5. The second differs just by its "late" class.
    case "double-tap":
      return (
        <g>
          <circle className="gd-ripple" cx={cx} cy={cy} r={r * 2.2} />
          <circle className="gd-ripple gd-ripple--late" cx={cx} cy={cy} r={r * 2.2} />
          <circle className="gd-finger gd-tap" cx={cx} cy={cy} r={r} />
        </g>
      );
    default:
      return null;
  }
}

/**
 * Two triangles pointing outwards, mirrored about x = 60, the middle of the 120-unit drawing. Each
 * path starts at its tip, so `y` is the height of the tips and the triangle reaches 6 units above
 * and below it.
 */
function Arrows({ y }: { y: number }) {
  return (
    <g className="gd-arrows">
      <path d={`M22 ${y} l8 -6 v12 z`} />
      <path d={`M98 ${y} l-8 -6 v12 z`} />
    </g>
  );
}

function MouseArt({ gesture }: { gesture?: GestureKey }) {
  // A click lights the left button as a left drag does, but without the arrows or the sliding
  // group, since `drag` stays false for it.
  const drag = gesture === "left-drag" || gesture === "right-drag";
  const left = gesture === "left-drag" || gesture === "left-click";
  return (
    <g>
      {drag && <Arrows y={38} />}
      <g className={drag ? "gd-slide" : undefined}>
        <rect className="gd-body" x="44" y="10" width="32" height="54" rx="16" />
        <path className={`gd-button${left ? " is-lit" : ""}${gesture === "left-click" ? " gd-blink" : ""}`} d="M59 10.6 A16 16 0 0 0 44.5 26 L44.5 31 L59 31 Z" />
        <path className={`gd-button${gesture === "right-drag" ? " is-lit" : ""}`} d="M61 10.6 A16 16 0 0 1 75.5 26 L75.5 31 L61 31 Z" />
        <rect className={`gd-wheel${gesture === "wheel" ? " is-lit" : ""}`} x="58" y="15" width="4" height="11" rx="2" />
      </g>
      {gesture === "wheel" && (
        <g className="gd-wheel-arrows">
          <path className="gd-up" d="M92 24 l6 -8 l6 8 z" />
          <path className="gd-down" d="M92 46 l6 8 l6 -8 z" />
        </g>
      )}
    </g>
  );
}

function PadArt({ gesture }: { gesture?: GestureKey }) {
  // This gesture needs one finger resting on the lit button while another moves on the pad.
  // `FingerDots` has no case for it, so both fingers are drawn here and the other gestures are
  // passed on.
  const press = gesture === "press-drag";
  return (
    <g>
      <rect className="gd-body" x="18" y="6" width="84" height="54" rx="6" />
      <rect className={`gd-button${press ? " is-lit" : ""}`} x="18.5" y="60" width="41.5" height="13" rx="3" />
      <rect className="gd-button" x="60" y="60" width="41.5" height="13" rx="3" />
      {press && (
        <>
          <circle className="gd-finger gd-finger--rest" cx="38" cy="67" r="4.5" />
          <g className="gd-press-drag">
            <circle className="gd-finger" cx="60" cy="32" r="4.5" />
          </g>
        </>
      )}
      {gesture && !press && <FingerDots gesture={gesture} cx={60} cy={33} />}
    </g>
  );
}

function ScreenArt({ gesture }: { gesture?: GestureKey }) {
  // The fingers are centred on the screen rectangle: 26 + 68 / 2 = 60 across and 10 + 52 / 2 = 36
  // down. Without a gesture the bare screen is drawn.
  return (
    <g>
      <rect className="gd-bezel" x="20" y="4" width="80" height="64" rx="7" />
      <rect className="gd-screen" x="26" y="10" width="68" height="52" rx="2" />
      <rect className="gd-stand" x="52" y="68" width="16" height="6" rx="1" />
      {gesture && <FingerDots gesture={gesture} cx={60} cy={36} />}
    </g>
  );
}

/** One device panel's drawing; still when asked (reduced motion). */
export function DeviceArt({ device, gesture, still }: { device: DeviceKind; gesture?: GestureKey; still: boolean }) {
  // Any device other than a mouse or touchpad gets the screen drawing. The svg is hidden from
  // assistive technology, so the meaning must also be given in text beside it.
  return (
    <svg
      className={`gd-art${still ? " is-still" : ""}`}
      viewBox="0 0 120 80"
      role="img"
      aria-hidden="true"
      data-device={device}
      data-gesture={gesture ?? "none"}
    >
      {device === "mouse" ? <MouseArt gesture={gesture} /> : device === "touchpad" ? <PadArt gesture={gesture} /> : <ScreenArt gesture={gesture} />}
    </svg>
  );
}
