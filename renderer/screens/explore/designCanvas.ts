/** Fits the explore screen's fixed 1600 × 900 design canvas to the window. */

export const DESIGN_WIDTH = 1600;
export const DESIGN_HEIGHT = 900;

export interface CanvasFit {
  /** Scale applied to the canvas. */
  readonly scale: number;
  /** Canvas size in design pixels: at least the design, widened to fill the window. */
  readonly width: number;
  readonly height: number;
  /** Where the 1600 × 900 design sits inside the canvas, in design pixels. */
  readonly offsetX: number;
  readonly offsetY: number;
}

/** Scale to the smaller ratio so the design always fits, then grow the canvas to cover the window. */
export function fitDesignCanvas(windowWidth: number, windowHeight: number): CanvasFit {
  const s = Math.min(windowWidth / DESIGN_WIDTH, windowHeight / DESIGN_HEIGHT);
  const scale = Number.isFinite(s) && s > 0 ? s : 1;
  const width = Math.max(DESIGN_WIDTH, windowWidth / scale);
  const height = Math.max(DESIGN_HEIGHT, windowHeight / scale);
  return {
    scale,
    width,
    height,
    offsetX: (width - DESIGN_WIDTH) / 2,
    offsetY: (height - DESIGN_HEIGHT) / 2,
  };
}
