/**
 * The explore screen's body figure: a glass silhouette in anatomical position
 * with the skeleton drawn inside, in the figure's own 460 × 776 space. Built
 * once as SVG text so the base picture and every highlight layer share it.
 */

import { mirror, smoothPath, type Pt } from "./svgPath";

export const FIGURE_WIDTH = 460;
export const FIGURE_HEIGHT = 776;
const CX = FIGURE_WIDTH / 2;

// The body's right half (on the viewer's left), as offsets from the midline.
// Heights follow the shared body frame: vertex 10, chin 113, acromion 150,
// elbow 298, wrist 404, iliac crest 320, hip joint 380, knee line 558, ankle 730.
// Arms hang a little away from the trunk, more so towards the hands.
const armShift = (y: number): number => 5 + 7 * Math.min(1, Math.max(0, (y - 180) / 230));
const armOut = (pts: readonly Pt[]): Pt[] => pts.map(([x, y]) => [x - armShift(y), y] as Pt);
const armIn = (pts: readonly Pt[]): Pt[] => pts.map(([x, y]) => [x + armShift(y), y] as Pt);

const HALF_OUTLINE: readonly Pt[] = [
  [0, 11], [-21, 14], [-33, 24], [-38, 40], [-38, 58], [-35, 75], [-30, 89], [-23, 100],
  [-20, 110], [-22, 124], [-38, 136], [-60, 143], [-79, 148],
  ...armOut([
    [-89, 155], [-97, 168], [-101, 188],
    [-103, 214], [-108, 244], [-113, 272], [-116, 296], [-122, 322], [-125, 356], [-127, 392], [-130, 408],
    [-137, 426], [-142, 444], [-137, 450], [-138, 468], [-133, 484], [-124, 492], [-114, 488], [-108, 470],
    [-106, 440], [-105, 406], [-98, 364], [-90, 328], [-87, 302], [-79, 250], [-71, 214],
  ]),
  [-67, 196], [-67, 214], [-63, 248], [-59, 280], [-61, 304], [-66, 324], [-72, 348], [-76, 372], [-73, 410],
  [-65, 460], [-57, 510], [-51, 548], [-51, 572], [-55, 604], [-53, 642], [-45, 686], [-38, 720],
  [-40, 744], [-46, 758], [-38, 766], [-18, 766], [-13, 756], [-16, 738], [-20, 720], [-20, 680],
  [-18, 640], [-21, 602], [-18, 568], [-17, 548], [-14, 500], [-10, 444], [-5, 412], [0, 406],
];

const abs = (pts: readonly Pt[]): Pt[] => pts.map(([x, y]) => [CX + x, y] as Pt);

/** The full outline, clockwise from the crown. */
export function figureOutline(): Pt[] {
  const left = abs(HALF_OUTLINE);
  // The right half runs back up from the crotch to the crown, without repeating the midline points.
  const right = mirror(left, CX).slice(1, -1).reverse();
  return [...left, ...right];
}

interface Stroke {
  d: string;
  w?: number;
  o?: number;
}

function both(make: (side: 1 | -1) => Stroke[]): Stroke[] {
  return [...make(-1), ...make(1)];
}

const P = (side: number, x: number, y: number): Pt => [CX + side * x, y];
const line = (side: number, pts: readonly Pt[], w?: number, o?: number): Stroke => ({
  d: smoothPath(
    pts.map(([x, y]) => P(side, x, y)),
    false,
  ),
  w,
  o,
});
const loop = (side: number, pts: readonly Pt[], w?: number, o?: number): Stroke => ({
  d: smoothPath(
    pts.map(([x, y]) => P(side, x, y)),
    true,
  ),
  w,
  o,
});
const ellipse = (cx: number, cy: number, rx: number, ry: number): string =>
  `M${cx - rx} ${cy}a${rx} ${ry} 0 1 0 ${2 * rx} 0a${rx} ${ry} 0 1 0 ${-2 * rx} 0Z`;

/** The skeleton inside the glass, as strokes. */
function skeleton(): Stroke[] {
  const s: Stroke[] = [];
  // Skull: cranium, orbits, nasal aperture, cheekbones and mandible, kept quiet so it reads as bone, not a face.
  s.push(loop(1, [[0, 18], [20, 22], [29, 36], [31, 54], [27, 68], [21, 76], [-21, 76], [-27, 68], [-31, 54], [-29, 36], [-20, 22]], 1.5));
  s.push(
    ...both((side) => [
      loop(side, [[4, 52], [16, 50], [21, 56], [18, 63], [8, 64], [4, 59]], 1.1, 0.7),
      line(side, [[21, 67], [27, 69], [29, 75]], 1, 0.55),
    ]),
  );
  s.push(loop(1, [[0, 63], [3.5, 70], [2.5, 74], [-2.5, 74], [-3.5, 70]], 1, 0.7));
  s.push(line(1, [[-20, 77], [-19, 90], [-12, 100], [0, 104], [12, 100], [19, 90], [20, 77]], 1.4, 0.85));
  s.push(line(1, [[-11, 82], [-5, 84], [5, 84], [11, 82]], 0.9, 0.45));
  // Cervical column.
  for (let i = 0; i < 7; i++) s.push(loop(1, [[-7, 106 + i * 5.5], [7, 106 + i * 5.5], [7, 110 + i * 5.5], [-7, 110 + i * 5.5]], 1, 0.7));
  // Thoracic and lumbar column, seen through the chest and belly.
  for (let i = 0; i < 12; i++) {
    const y = 146 + i * 10.4;
    const hw = 7 + i * 0.35;
    s.push(loop(1, [[-hw, y], [hw, y], [hw, y + 7.6], [-hw, y + 7.6]], 0.9, 0.45));
  }
  for (let i = 0; i < 5; i++) {
    const y = 272 + i * 10;
    const hw = 11 + i * 0.7;
    s.push(loop(1, [[-hw, y], [hw, y], [hw, y + 7.5], [-hw, y + 7.5]], 1.1, 0.75));
  }
  // Sternum.
  s.push(loop(1, [[-9, 147], [9, 147], [6, 164], [6, 214], [0, 226], [-6, 214], [-6, 164]], 1.3));
  s.push(
    ...both((side) => {
      const out: Stroke[] = [];
      // Clavicle with its gentle S.
      out.push(line(side, [[8, 145], [30, 141], [52, 147], [74, 146], [82, 150]], 2));
      // Ribs: each leaves the spine, sweeps out and comes forward to the costal margin.
      for (let i = 0; i < 10; i++) {
        const y = 152 + i * 10.5;
        const reach = 36 + Math.min(i, 5) * 3.6 - Math.max(0, i - 7) * 3;
        const drop = 14 + i * 1.3;
        const front = i < 7 ? 7 : 7 + (i - 6) * 6;
        out.push(line(side, [[front, y + 2], [reach * 0.62, y - 2], [reach, y + drop * 0.45], [reach + 2, y + drop], [reach - 4, y + drop + 7]], 1.3, 0.7));
      }
      // Costal margin.
      out.push(line(side, [[4, 224], [18, 238], [34, 252], [44, 262]], 1.1, 0.6));
      // Scapular glenoid and the humerus with its head.
      out.push({ d: ellipse(CX + side * (76 + armShift(163)), 163, 10, 10.5), w: 1.5 });
      out.push(line(side, armIn([[80, 174], [86, 210], [93, 250], [98, 286]]), 1.8));
      out.push(line(side, armIn([[71, 172], [78, 212], [85, 252], [91, 288]]), 1.8));
      out.push(loop(side, armIn([[88, 284], [102, 282], [110, 292], [102, 302], [92, 302], [86, 294]]), 1.4));
      // Radius (thumb side, lateral) and ulna.
      out.push(line(side, armIn([[106, 306], [111, 340], [115, 372], [120, 398]]), 1.6));
      out.push(line(side, armIn([[95, 306], [100, 340], [105, 372], [110, 400]]), 1.6));
      // Carpus, metacarpals and fingers.
      out.push(loop(side, armIn([[108, 404], [124, 402], [127, 414], [110, 417]]), 1.2));
      for (let k = 0; k < 4; k++) {
        const x0 = 111 + k * 4.6;
        out.push(line(side, armIn([[x0, 419], [x0 + 1.5, 448], [x0 + 2.6, 470 + (k === 1 || k === 2 ? 6 : 0)]]), 1.1, 0.65));
      }
      out.push(line(side, armIn([[127, 416], [134, 430], [138, 442]]), 1.1, 0.65));
      // Pelvis: iliac wing, acetabulum, pubis and the obturator opening.
      out.push(loop(side, [[14, 322], [32, 310], [54, 314], [64, 326], [58, 346], [46, 366], [30, 356], [18, 340]], 1.6));
      out.push({ d: ellipse(CX + side * 40, 380, 11, 11), w: 1.4 });
      out.push(line(side, [[32, 386], [20, 392], [5, 396]], 1.6));
      out.push({ d: ellipse(CX + side * 22, 402, 8, 6), w: 1.1, o: 0.6 });
      out.push(line(side, [[31, 394], [24, 410], [8, 410]], 1.3));
      // Femur: head, neck, trochanter, shaft converging on the knee, condyles.
      out.push({ d: ellipse(CX + side * 40, 380, 8, 8), w: 1.3 });
      out.push(line(side, [[45, 386], [56, 392], [66, 380], [70, 392], [62, 414], [54, 470], [48, 524], [50, 540]], 1.8));
      out.push(line(side, [[44, 394], [50, 416], [43, 470], [32, 524], [20, 540]], 1.8));
      out.push(loop(side, [[20, 540], [34, 534], [50, 540], [50, 556], [36, 558], [20, 556]], 1.4));
      // Patella.
      out.push({ d: ellipse(CX + side * 35, 546, 7.5, 9.5), w: 1.4 });
      // Tibia and fibula; the malleoli frame the ankle.
      out.push(loop(side, [[19, 562], [48, 562], [44, 574], [38, 578], [29, 578], [22, 572]], 1.3));
      out.push(line(side, [[36, 578], [33, 640], [31, 700], [32, 722]], 1.8));
      out.push(line(side, [[26, 578], [24, 640], [21, 700], [20, 724]], 1.8));
      out.push(line(side, [[47, 574], [45, 640], [42, 700], [40, 730]], 1.4));
      // Tarsus and the rays of the foot.
      out.push(loop(side, [[22, 728], [38, 728], [40, 740], [22, 740]], 1.2));
      for (let k = 0; k < 5; k++) out.push(line(side, [[19 + k * 4.5, 742], [18 + k * 5, 754], [17 + k * 5.4, 762]], 1, 0.6));
      return out;
    }),
  );
  // Sacrum and coccyx.
  s.push(loop(1, [[-15, 322], [15, 322], [10, 346], [4, 362], [-4, 362], [-10, 346]], 1.4));
  s.push(line(1, [[-5, 396], [5, 396]], 1.6));
  return s;
}

/** Surface lines that read as the muscles under the skin. */
function contours(): Stroke[] {
  return both((side) => [
    line(side, [[10, 214], [36, 220], [58, 208]], 1, 0.35),
    line(side, [[86, 176], [92, 200], [94, 212]], 1, 0.3),
    line(side, [[38, 286], [40, 310], [30, 350], [12, 392]], 1, 0.3),
    line(side, [[26, 500], [20, 528], [26, 540]], 1, 0.3),
    line(side, [[44, 590], [40, 640], [32, 690]], 1, 0.25),
  ]);
}

export interface FigureStyle {
  fillTop: string;
  fillBottom: string;
  rim: string;
  bone: string;
  boneOpacity: number;
}

/** The quiet glass figure on the stage. */
export const FIGURE_BASE: FigureStyle = {
  fillTop: "rgba(46, 88, 150, 0.55)",
  fillBottom: "rgba(16, 38, 76, 0.62)",
  rim: "rgba(156, 195, 255, 0.55)",
  bone: "#f4ead8",
  boneOpacity: 0.5,
};

/** The same figure lit in gold, for highlight layers. */
export const FIGURE_LIT: FigureStyle = {
  fillTop: "rgba(246, 220, 122, 0.62)",
  fillBottom: "rgba(176, 132, 40, 0.6)",
  rim: "rgba(255, 248, 228, 0.95)",
  bone: "#fffaf0",
  boneOpacity: 0.95,
};

/** The figure as a standalone SVG document. */
export function figureSvg(style: FigureStyle = FIGURE_BASE): string {
  const outline = smoothPath(figureOutline(), true, 0.9);
  const bones = skeleton()
    .map((b) => `<path d="${b.d}" stroke-width="${b.w ?? 1.4}" opacity="${(b.o ?? 1).toFixed(2)}"/>`)
    .join("");
  const lines = contours()
    .map((b) => `<path d="${b.d}" stroke-width="${b.w ?? 1}" opacity="${(b.o ?? 1).toFixed(2)}"/>`)
    .join("");
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${FIGURE_WIDTH} ${FIGURE_HEIGHT}" width="${FIGURE_WIDTH}" height="${FIGURE_HEIGHT}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${style.fillTop}"/><stop offset="1" stop-color="${style.fillBottom}"/></linearGradient>` +
    `<radialGradient id="sheen" cx="0.45" cy="0.28" r="0.6"><stop offset="0" stop-color="rgba(255,255,255,0.16)"/><stop offset="1" stop-color="rgba(255,255,255,0)"/></radialGradient>` +
    `<clipPath id="body"><path d="${outline}"/></clipPath></defs>` +
    `<path d="${outline}" fill="url(#g)"/>` +
    `<path d="${outline}" fill="url(#sheen)"/>` +
    `<g clip-path="url(#body)" fill="none" stroke="${style.rim}" stroke-linecap="round">${lines}</g>` +
    `<g clip-path="url(#body)" fill="none" stroke="${style.bone}" stroke-linecap="round" stroke-linejoin="round" opacity="${style.boneOpacity}">${bones}</g>` +
    `<path d="${outline}" fill="none" stroke="${style.rim}" stroke-width="1.6"/>` +
    `</svg>`
  );
}

/** The figure as an address an image can show (no request leaves the page). */
export function figureDataUrl(style: FigureStyle = FIGURE_BASE): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(figureSvg(style))}`;
}
