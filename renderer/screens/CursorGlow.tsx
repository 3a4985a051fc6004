import { useEffect, useRef } from "react";
import { glowStep, glowStrength } from "./glow";
import { useReducedMotion } from "./hooks";
import "./glow.css";

export interface CursorGlowProps {
  /** "off", "dim", "default" or "bright"; read on every pointer move. */
  level: string;
}

/** A soft light that trails the pointer inside its parent element; never takes pointer input. */
export function CursorGlow({ level }: CursorGlowProps) {
  const root = useRef<HTMLDivElement>(null);
  const levelRef = useRef(level);
  levelRef.current = level;
  const reduced = useReducedMotion();
  const reducedRef = useRef(reduced);
  reducedRef.current = reduced;

  useEffect(() => {
    const el = root.current;
    const parent = el?.parentElement;
    if (!el || !parent) return;
    const [pool, core, spec] = Array.from(el.children) as HTMLElement[];
    let box: DOMRect | null = null;
    let target: { x: number; y: number } | null = null;
    let at = { x: 0, y: 0 };
    let frame = 0;
    const place = (n: HTMLElement, x: number, y: number) => {
      n.style.transform = `translate3d(${x}px, ${y}px, 0) translate(-50%, -50%)`;
    };
    const loop = () => {
      frame = 0;
      if (!target) return;
      const step = glowStep(at, target);
      at = step.pool;
      place(pool, at.x, at.y);
      place(core, step.core.x, step.core.y);
      place(spec, target.x, target.y);
      if (!step.settled) frame = requestAnimationFrame(loop);
    };
    const forget = () => (box = null);
    const move = (e: PointerEvent) => {
      const strength = glowStrength(levelRef.current);
      if (strength === 0) {
        el.style.opacity = "0";
        return;
      }
      box ??= parent.getBoundingClientRect();
      const first = target === null;
      target = { x: e.clientX - box.left, y: e.clientY - box.top };
      el.style.setProperty("--glow-strength", String(strength));
      el.style.opacity = "1";
      if (first || reducedRef.current) {
        // Under reduced motion the glow sits on the pointer instead of trailing it.
        at = { ...target };
        place(pool, at.x, at.y);
        place(core, at.x, at.y);
        place(spec, at.x, at.y);
        if (reducedRef.current) return;
      }
      if (!frame) frame = requestAnimationFrame(loop);
    };
    const leave = () => {
      el.style.opacity = "0";
    };
    parent.addEventListener("pointermove", move);
    parent.addEventListener("pointerleave", leave);
    window.addEventListener("resize", forget);
    window.addEventListener("scroll", forget, true);
    return () => {
      cancelAnimationFrame(frame);
      parent.removeEventListener("pointermove", move);
      parent.removeEventListener("pointerleave", leave);
      window.removeEventListener("resize", forget);
      window.removeEventListener("scroll", forget, true);
    };
  }, []);

  return (
    <div ref={root} className="ov-glow" aria-hidden="true">
      <div className="ov-glow-pool" />
      <div className="ov-glow-core" />
      <div className="ov-glow-spec" />
    </div>
  );
}
