// Command-line options of `npm run preview`, turned into one picture config per view.
import type { PreviewConfig } from "./page";

/**
 * Order matters: `--views=all` takes the first seven, so the last two must be asked for by name.
 * Each name also needs a direction in the page script's DIRS table, or the page fails before it
 * draws.
 */
export const VIEWS = ["front", "back", "right", "left", "above", "below", "oblique", "oblique-left", "oblique-back"] as const;
const DEFAULT_VIEWS = ["front", "right", "above"];

/** What the command line asks for, before the regions are known. */
export interface PreviewOptions {
  /**
   * Drawn in this order, duplicates included; a repeated view writes the same file again.
   */
  views: string[];
  /**
   * Left undefined unless --both or --one is given, which lets the region's own default apply.
   */
  both?: boolean;
  only?: string[];
  hide?: string[];
  colours: boolean;
  field?: string;
  /**
   * Empty means uncut. With several planes a point must lie on the kept side of each one to be
   * drawn.
   */
  clip: { n: [number, number, number]; d: number }[];
  box?: { min: [number, number, number]; max: [number, number, number] };
  around?: string[];
  /**
   * Undefined leaves the margin to the page, which uses 0.08.
   */
  pad?: number;
  width: number;
  height: number;
  tag?: string;
  out?: string;
}

const AXES: Record<string, [number, number, number]> = { x: [1, 0, 0], y: [0, 1, 0], z: [0, 0, 1] };

function numbers(text: string, count: number, what: string): number[] {
  const v = text.split(",").map((s) => Number(s.trim()));
  // The count is checked as well as the values, so "1,2,3" fails for a box just as "1,2,x" does
  // for three numbers.
  if (v.length !== count || v.some((x) => !Number.isFinite(x))) throw new Error(`${what} needs ${count} numbers separated by commas, got "${text}".`);
  return v;
}

/** `x>0`, `z<48.5` (keep that side of an axis plane) or `nx,ny,nz,d` (keep n·p + d ≥ 0). */
export function parseClip(text: string): { n: [number, number, number]; d: number } {
  // An "=" after the sign is accepted and ignored, since the plane itself belongs to the kept side
  // either way. The digit part also lets text such as "1.2.3" through, which the finite check
  // below turns into an error.
  const m = /^([xyz])\s*([<>])=?\s*(-?[\d.]+(?:e-?\d+)?)$/i.exec(text.trim());
  if (m) {
    const axis = AXES[m[1].toLowerCase()];
    const value = Number(m[3]);
    if (!Number.isFinite(value)) throw new Error(`--clip value "${m[3]}" is not a number.`);
    const s = m[2] === ">" ? 1 : -1;
    // Flipping both normal and offset selects the other side: "x>2" gives (1, 0, 0) with d = -2,
    // and "x<2" gives (-1, 0, 0) with d = 2.
    return { n: axis.map((a) => a * s) as [number, number, number], d: -s * value };
  }
  const [nx, ny, nz, d] = numbers(text, 4, "--clip (x>value, z<value or nx,ny,nz,d)");
  const len = Math.hypot(nx, ny, nz);
  if (len === 0) throw new Error(`--clip normal "${text}" has zero length.`);
  // The offset is divided too, otherwise the plane would move. "3,0,4,10" has length 5 and becomes
  // (0.6, 0, 0.8) with d = 2.
  return { n: [nx / len, ny / len, nz / len], d: d / len };
}

function list(text: string): string[] {
  // Empty pieces are dropped, so "femur,,tibia," gives two names and "," gives an empty list. An
  // empty `only` list still counts as a filter and matches nothing.
  return text.split(",").map((s) => s.trim()).filter(Boolean);
}

/** Parses every `--flag` of the command line; positional words are left to the caller. */
export function parseOptions(args: readonly string[]): PreviewOptions {
  // The clip list is new for each call because --clip pushes into it. The default views array is
  // shared between results, so replace `views` rather than changing it in place.
  const o: PreviewOptions = { views: DEFAULT_VIEWS, colours: false, clip: [], width: 900, height: 900 };
  // Flags apply from left to right: a repeated flag replaces the earlier value, except --clip,
  // which adds another plane.
  for (const arg of args) {
    if (!arg.startsWith("--")) continue;
    // Splits at the first "=", so later ones stay in the value. A flag without "=" gets an empty
    // value, which `need` treats like "--flag=".
    const eq = arg.indexOf("=");
    const key = eq < 0 ? arg.slice(2) : arg.slice(2, eq);
    const value = eq < 0 ? "" : arg.slice(eq + 1);
    // Called just by the flags that require a value, so a bare --colours or --both passes.
    const need = () => { if (!value) throw new Error(`--${key} needs a value (--${key}=…).`); return value; };
    switch (key) {
      case "view": case "views": {
        const views = need() === "all" ? [...VIEWS.slice(0, 7)] : list(value);
        const bad = views.find((v) => !(VIEWS as readonly string[]).includes(v));
        if (bad) throw new Error(`Unknown view "${bad}". Views: ${VIEWS.join(", ")}, all.`);
        o.views = views;
        break;
      }
      case "both": o.both = true; break;
      case "one": o.both = false; break;
      case "only": o.only = list(need()); break;
      case "hide": o.hide = list(need()); break;
      case "colours": case "colors": o.colours = true; break;
      case "field": if (!["curvature", "cavity"].includes(need())) throw new Error(`--field is curvature or cavity, not "${value}".`); o.field = value; break;
      case "clip": o.clip.push(parseClip(need())); break;
      case "around": o.around = list(need()); break;
      // Any two opposite corners will do, as each axis is sorted: 5,0,2,1,3,-4 gives min (1, 0,
      // -4) and max (5, 3, 2).
      case "box": { const v = numbers(need(), 6, "--box"); o.box = { min: [Math.min(v[0], v[3]), Math.min(v[1], v[4]), Math.min(v[2], v[5])], max: [Math.max(v[0], v[3]), Math.max(v[1], v[4]), Math.max(v[2], v[5])] }; break; }
      // Fills the picture with the asked size by setting the margin to 0, but only where none is
      // set yet. An explicit --pad therefore wins whether it stands before or after --at.
      case "at": { const [x, y, z, s] = numbers(need(), 4, "--at (x,y,z,size)"); o.box = { min: [x - s / 2, y - s / 2, z - s / 2], max: [x + s / 2, y + s / 2, z + s / 2] }; o.pad ??= 0; break; }
      // Written as a negated test so that NaN is refused along with negative numbers.
      case "pad": { const p = Number(need()); if (!(p >= 0)) throw new Error(`--pad must be a number ≥ 0, not "${value}".`); o.pad = p; break; }
      case "size": {
        const m = /^(\d+)(?:x(\d+))?$/.exec(need());
        if (!m) throw new Error(`--size is <width> or <width>x<height>, not "${value}".`);
        // Each side is clamped to 200–2400 pixels: "100" becomes 200 by 200, and "3000x800"
        // becomes 2400 by 800.
        o.width = Math.min(2400, Math.max(200, Number(m[1])));
        o.height = Math.min(2400, Math.max(200, Number(m[2] ?? m[1])));
        break;
      }
      // The tag becomes part of a file name, hence no dots, spaces or path separators.
      case "tag": if (!/^[\w-]+$/.test(need())) throw new Error(`--tag may hold letters, digits, _ and - only.`); o.tag = value; break;
      case "out": o.out = need(); break;
      default: throw new Error(`Unknown option --${key}.`);
    }
  }
  return o;
}

/** The picture config of one region and view. */
export function configFor(region: string, view: string, o: PreviewOptions, bothByDefault: boolean): PreviewConfig {
  // `??` keeps the false set by --one, where `||` would fall back to the region default. Undefined
  // fields vanish when the config is turned into JSON, and the page then applies its own defaults.
  return {
    region, view, both: o.both ?? bothByDefault, only: o.only, hide: o.hide, colours: o.colours, field: o.field,
    clip: o.clip, box: o.box, around: o.around, pad: o.pad,
  };
}

/** File name of one picture: `<region>-<view>[-<field>][-<tag>].png`. */
export function fileNameFor(region: string, view: string, o: PreviewOptions): string {
  // An explicit tag replaces "detail". Clipping and the structure filters leave the name alone, so
  // such a picture overwrites the plain one unless a tag is given.
  const tag = o.tag ?? (o.box || o.around ? "detail" : undefined);
  return `${region}-${view}${o.field ? `-${o.field}` : ""}${tag ? `-${tag}` : ""}.png`;
}
