/**
 * The ten body-map node pictures: skeletal line drawings on a 64 × 64 grid,
 * in cream with gold joint surfaces, so they read at node size on navy.
 */

import type { ReactNode } from "react";

const BONE = { fill: "none", stroke: "currentColor", strokeWidth: 2.1, strokeLinecap: "round", strokeLinejoin: "round" } as const;
const SURFACE = { fill: "rgba(236, 201, 31, 0.28)", stroke: "#ecc91f", strokeWidth: 1.6 } as const;
const FAINT = { ...BONE, strokeWidth: 1.4, opacity: 0.6 } as const;

const ICONS: Record<string, ReactNode> = {
  // Cervical spine from the side: the lordotic stack with its spinous processes.
  cervical: (
    <g transform="translate(-3 0)">
      {[
        [26, 12, -8],
        [24, 21, -4],
        [23, 30, 0],
        [24, 39, 4],
        [26, 48, 8],
      ].map(([x, y, r], i) => (
        <g key={i} transform={`rotate(${r} ${x + 6} ${y + 3})`}>
          <rect x={x} y={y} width={13} height={6.5} rx={2.2} {...BONE} />
          <path d={`M${x + 13} ${y + 3} h4 l8 3`} {...FAINT} />
        </g>
      ))}
      {[17, 26, 35, 44].map((y, i) => (
        <path key={y} d={`M${24 - (i === 1 || i === 2 ? 1 : 0)} ${y + 2.2} h12`} {...SURFACE} strokeWidth={1.8} />
      ))}
    </g>
  ),
  // Thoracic vertebrae from the front with their paired ribs.
  thoracic: (
    <>
      {[14, 26, 38].map((y) => (
        <g key={y}>
          <rect x={27} y={y} width={10} height={8} rx={2} {...BONE} />
          <path d={`M27 ${y + 4} C18 ${y + 1} 9 ${y + 5} 8 ${y + 14} C8 ${y + 18} 11 ${y + 20} 14 ${y + 19}`} {...BONE} />
          <path d={`M37 ${y + 4} C46 ${y + 1} 55 ${y + 5} 56 ${y + 14} C56 ${y + 18} 53 ${y + 20} 50 ${y + 19}`} {...BONE} />
        </g>
      ))}
      {[23, 35].map((y) => (
        <path key={y} d={`M28 ${y} h8`} {...SURFACE} strokeWidth={2} />
      ))}
    </>
  ),
  // Shoulder: clavicle and acromion over the humeral head in the glenoid.
  shoulder: (
    <>
      <path d="M6 14 C16 10 26 14 36 12 C42 11 46 12 48 16" {...BONE} />
      <path d="M48 16 C52 18 54 22 50 25 C46 27 40 24 38 22" {...BONE} />
      <path d="M20 22 C22 30 24 40 22 56 M30 20 C34 28 38 30 36 38" {...FAINT} />
      <path d="M34 26 C30 30 30 38 34 42" {...SURFACE} />
      <circle cx={42} cy={34} r={9} {...BONE} />
      <path d="M37 42 C38 48 40 54 40 60 M48 41 C48 48 48 54 48 60" {...BONE} />
    </>
  ),
  // Elbow: the humerus ending in its condyles, radius and ulna below.
  elbow: (
    <>
      <path d="M27 4 C27 14 26 22 22 28 M37 4 C37 14 38 22 42 28" {...BONE} />
      <path d="M18 30 C20 26 24 27 26 29 C29 26 35 26 38 29 C40 27 44 26 46 30 C46 35 42 37 40 36 L24 36 C20 37 18 35 18 30Z" {...BONE} />
      <path d="M25 36 C28 38 36 38 39 36" {...SURFACE} />
      <path d="M22 40 C22 46 23 54 24 60 M29 40 C29 46 28 54 29 60" {...BONE} />
      <path d="M35 39 C35 46 37 54 38 60 M43 38 C42 46 43 54 44 60" {...BONE} />
      <path d="M20 38 h11 M33 38 h12" {...FAINT} />
    </>
  ),
  // Wrist and hand: carpal rows, metacarpals and fingers, thumb to the side.
  wrist: (
    <>
      <path d="M24 62 v-8 M34 62 v-8" {...FAINT} />
      {[
        [22, 44],
        [28, 45],
        [34, 44],
        [40, 45],
        [25, 38],
        [31, 38],
        [37, 38],
      ].map(([x, y], i) => (
        <rect key={i} x={x} y={y} width={5.2} height={5} rx={2} {...BONE} strokeWidth={1.6} />
      ))}
      {[
        [25, 36, 22, 20, 21, 10],
        [30, 35, 29, 18, 29, 6],
        [35, 35, 36, 18, 37, 8],
        [40, 36, 42, 21, 44, 12],
      ].map(([x0, y0, x1, y1, x2, y2], i) => (
        <path key={i} d={`M${x0} ${y0} L${x1} ${y1} L${x2} ${y2}`} {...BONE} />
      ))}
      <path d="M21 42 L13 34 L9 26" {...BONE} />
      {[
        [22, 20],
        [29, 18],
        [36, 18],
        [42, 21],
        [13, 34],
      ].map(([x, y], i) => (
        <circle key={i} cx={x} cy={y} r={1.7} {...SURFACE} />
      ))}
    </>
  ),
  // Lumbar spine from the side: deep bodies, discs and the posterior arches.
  lumbar: (
    <>
      {[8, 26, 44].map((y) => (
        <g key={y}>
          <rect x={12} y={y} width={22} height={13} rx={3} {...BONE} />
          <path d={`M34 ${y + 4} h6 l12 2 M34 ${y + 10} h4`} {...BONE} />
          <path d={`M40 ${y + 1} l3 -3 M40 ${y + 12} l3 3`} {...FAINT} />
        </g>
      ))}
      {[22, 40].map((y) => (
        <rect key={y} x={13} y={y} width={20} height={3.2} rx={1.6} {...SURFACE} />
      ))}
    </>
  ),
  // Hip: the iliac wing and acetabulum holding the femoral head, neck and shaft.
  hip: (
    <>
      <path d="M8 10 C18 4 34 6 40 14 C42 20 38 26 34 30 L24 34 C16 30 10 22 8 10Z" {...BONE} />
      <path d="M14 38 C18 46 26 50 30 48" {...FAINT} />
      <path d="M30 26 C26 30 26 38 31 41" {...SURFACE} />
      <circle cx={34} cy={34} r={6.5} {...BONE} />
      <path d="M39 30 L48 30 C52 30 54 33 52 36 L48 40 L46 60 M38 40 L40 46 L38 60" {...BONE} />
      <path d="M48 30 C50 26 54 26 54 30" {...FAINT} />
    </>
  ),
  // Knee from the front: femoral condyles, patella, tibial plateau and fibula.
  knee: (
    <>
      <path d="M24 4 L22 18 C16 20 14 26 16 30 C20 32 26 30 32 29 C38 30 44 32 48 30 C50 26 48 20 42 18 L40 4" {...BONE} />
      <ellipse cx={32} cy={22} rx={5.5} ry={7} {...BONE} fill="rgba(1,10,24,0.8)" />
      <path d="M16 33 C24 35 40 35 48 33" {...SURFACE} />
      <path d="M16 37 C22 36 42 36 48 37 C48 41 44 43 40 43 L38 60 M16 37 C16 41 20 43 24 43 L26 60" {...BONE} />
      <path d="M50 42 C51 48 50 54 50 60" {...BONE} />
      <circle cx={50} cy={41} r={2.4} {...FAINT} />
    </>
  ),
  // Ankle from the front: tibia and fibula embracing the talus, the heel below.
  ankle: (
    <>
      <path d="M22 4 C22 16 21 26 18 32 L18 44 C18 46 21 46 22 44 L23 37 L40 37 L41 32 C39 26 38 16 38 4" {...BONE} />
      <path d="M44 4 C44 18 45 32 46 40 C47 46 45 50 42 48 L41 40" {...BONE} />
      <path d="M24 39 C28 36 36 36 40 39" {...SURFACE} />
      <path d="M24 41 C28 38 36 38 40 41 C41 47 38 51 32 51 C26 51 23 47 24 41Z" {...BONE} />
      <path d="M22 55 C28 53 38 53 44 56 C44 61 22 61 22 55Z" {...FAINT} />
    </>
  ),
  // Foot from the side: the leg on the talus, the heel, the arch of the midfoot and the toes.
  foot: (
    <>
      <path d="M21 4 L21 24 M31 4 L31 24" {...FAINT} />
      <path d="M6 44 C6 37 11 34 18 35 L26 38 L26 47 C18 50 9 50 6 44Z" {...BONE} />
      <path d="M17 33 C18 26 26 23 32 27 L33 34 L24 36Z" {...BONE} />
      <path d="M18 29 C21 25 28 24 32 28" {...SURFACE} />
      <path d="M33 30 L39 32 L38 38 L32 37Z" {...BONE} />
      <path d="M39 33 L45 35 L44 41 L38 40Z" {...BONE} />
      <path d="M45 36 L55 44 M44 40 L54 47 M41 42 L51 49" {...BONE} />
      <path d="M55 44 L60 48 M54 47 L59 51 M51 49 L56 53" {...FAINT} />
      <path d="M4 55 C22 53 44 54 61 56" {...FAINT} />
    </>
  ),
};

export interface NodeIconProps {
  tileKey: string;
  size?: number;
  className?: string;
}

/** The picture of a region tile; undefined when the tile has none. */
export function hasNodeIcon(tileKey: string): boolean {
  return tileKey in ICONS;
}

/** A tile's node picture. */
export function NodeIcon({ tileKey, size = 48, className }: NodeIconProps) {
  const icon = ICONS[tileKey];
  if (!icon) return null;
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" className={className} aria-hidden="true">
      {icon}
    </svg>
  );
}
