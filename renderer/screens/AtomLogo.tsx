import { useEffect, useId, useRef } from "react";
import { BALL_R, LOGO_CANVAS, NUCLEUS_R, ORBIT_A, ORBIT_B, logoItems, type LogoItem } from "./atomLogoDrawing";
import { useReducedMotion, useWindowActive } from "./hooks";

export interface AtomLogoProps {
  /** Edge length in CSS pixels (default 76). */
  size?: number;
  /** Balls travel the orbits; ignored under reduced motion. */
  animated?: boolean;
  className?: string;
}

/** The Orvel atom: a gold nucleus in three orbits, static or with travelling balls. */
export function AtomLogo({ size = 76, animated = false, className }: AtomLogoProps) {
  const reduced = useReducedMotion();
  if (animated && !reduced) return <AnimatedAtom size={size} className={className} />;
  return <StaticAtom size={size} className={className} />;
}

function StaticAtom({ size, className }: { size: number; className?: string }) {
  const id = useId().replace(/:/g, "");
  // Six units vanish below a pixel at title-bar sizes; keep the orbits at least about a pixel wide.
  const stroke = Math.max(6, (1.1 * LOGO_CANVAS) / size);
  return (
    <svg width={size} height={size} viewBox={`0 0 ${LOGO_CANVAS} ${LOGO_CANVAS}`} className={className} aria-hidden="true">
      <defs>
        <radialGradient id={`n${id}`} cx="0.42" cy="0.4" r="0.62">
          <stop offset="0" stopColor="#fff8e4" />
          <stop offset="0.45" stopColor="#ecc91f" />
          <stop offset="1" stopColor="#8a5d12" />
        </radialGradient>
      </defs>
      {[90, 30, 150].map((deg) => (
        <ellipse
          key={deg}
          cx={300}
          cy={300}
          rx={ORBIT_A}
          ry={ORBIT_B}
          transform={`rotate(${deg} 300 300)`}
          fill="none"
          stroke="#ecc91f"
          strokeWidth={stroke}
          strokeLinecap="round"
        />
      ))}
      <circle cx={300} cy={300} r={NUCLEUS_R} fill={`url(#n${id})`} />
      <circle cx={286} cy={285} r={7} fill="#ffffff" opacity={0.35} />
    </svg>
  );
}

function drawItem(ctx: CanvasRenderingContext2D, item: LogoItem): void {
  if (item.kind === "nucleus") {
    const g = ctx.createRadialGradient(284, 282, 4, 300, 300, NUCLEUS_R);
    g.addColorStop(0, "#fff8e4");
    g.addColorStop(0.45, "#ecc91f");
    g.addColorStop(1, "#8a5d12");
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(300, 300, NUCLEUS_R, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = "rgba(255,255,255,0.35)";
    ctx.beginPath();
    ctx.arc(286, 285, 7, 0, Math.PI * 2);
    ctx.fill();
    return;
  }
  if (item.kind === "ball") {
    const { x, y } = item.at;
    const g = ctx.createRadialGradient(x - 7, y - 7, 1, x, y, BALL_R);
    g.addColorStop(0, "#fff8e4");
    g.addColorStop(0.4, "#ecc91f");
    g.addColorStop(1, "#9a6a18");
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(x, y, BALL_R, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = "rgba(255,255,255,0.85)";
    ctx.beginPath();
    ctx.arc(x - 6, y - 7, 3.2, 0, Math.PI * 2);
    ctx.fill();
    return;
  }
  const [a, b, c, d] = item.quad;
  const [r, g, bl] = item.colour;
  if (item.cutAround) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, LOGO_CANVAS, LOGO_CANVAS);
    ctx.arc(item.cutAround.x, item.cutAround.y, 26, 0, Math.PI * 2);
    ctx.clip("evenodd");
  }
  ctx.fillStyle = `rgb(${r | 0}, ${g | 0}, ${bl | 0})`;
  ctx.beginPath();
  ctx.moveTo(a.x, a.y);
  ctx.lineTo(b.x, b.y);
  ctx.lineTo(c.x, c.y);
  ctx.lineTo(d.x, d.y);
  ctx.closePath();
  ctx.fill();
  if (item.cutAround) ctx.restore();
}

function AnimatedAtom({ size, className }: { size: number; className?: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const active = useWindowActive();
  // Time on the orbits advances only while the window is active, so it resumes where it stopped.
  const clock = useRef(0);

  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext("2d");
    if (!el || !ctx) return;
    const dpr = Math.min(2, window.devicePixelRatio || 1);
    el.width = Math.round(size * dpr);
    el.height = Math.round(size * dpr);
    const draw = () => {
      ctx.setTransform((size * dpr) / LOGO_CANVAS, 0, 0, (size * dpr) / LOGO_CANVAS, 0, 0);
      ctx.clearRect(0, 0, LOGO_CANVAS, LOGO_CANVAS);
      for (const item of logoItems(clock.current, size)) drawItem(ctx, item);
    };
    draw();
    if (!active) return;
    // Small logos are not worth more than 30 frames a second.
    const minGap = size < 60 ? 1000 / 30 : 0;
    let frame = 0;
    let last = performance.now();
    let lastDraw = 0;
    const tick = (now: number) => {
      clock.current += Math.min(100, now - last);
      last = now;
      if (now - lastDraw >= minGap) {
        lastDraw = now;
        draw();
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [size, active]);

  return <canvas ref={canvas} className={className} style={{ width: size, height: size, display: "block" }} aria-hidden="true" />;
}
