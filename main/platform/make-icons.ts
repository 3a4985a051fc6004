// Draws the window and dock icons of unpackaged builds (build/icon.png and
// build/icon.ico) from the atom logo, rasterised by the system's Chromium.
// Run with `npx tsx main/platform/make-icons.ts` after changing the logo.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { findChromium } from "../host/chromium";
import { BALL_R, LOGO_CANVAS, NUCLEUS_R, ORBIT_A, ORBIT_B, ORBITS } from "../../renderer/screens/atomLogoDrawing";

const root = fileURLToPath(new URL("../..", import.meta.url));
const ICO_SIZES = [16, 24, 32, 48, 64, 128, 256];

/** The logo on the window's dark background, as an SVG of `size` pixels. */
function iconSvg(size: number): string {
  const c = LOGO_CANVAS / 2;
  // Thin orbits disappear at small sizes; keep them about a pixel and a half wide.
  const stroke = Math.max(10, (1.5 * LOGO_CANVAS) / size);
  const orbits = ORBITS.map(
    ({ rotation }) =>
      `<ellipse cx="${c}" cy="${c}" rx="${ORBIT_A}" ry="${ORBIT_B}" transform="rotate(${(rotation * 180) / Math.PI} ${c} ${c})" fill="none" stroke="#ecc91f" stroke-width="${stroke}"/>`,
  ).join("");
  const balls = ORBITS.map(({ rotation, phase }) => {
    const x = c + ORBIT_A * Math.cos(phase) * Math.cos(rotation);
    const y = c + ORBIT_A * Math.cos(phase) * Math.sin(rotation);
    return `<circle cx="${x}" cy="${y}" r="${BALL_R * 1.3}" fill="url(#n)"/>`;
  }).join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="-30 -30 660 660">
<defs><radialGradient id="n" cx="0.42" cy="0.4" r="0.62"><stop offset="0" stop-color="#fff8e4"/><stop offset="0.45" stop-color="#ecc91f"/><stop offset="1" stop-color="#8a5d12"/></radialGradient></defs>
<rect x="-30" y="-30" width="660" height="660" rx="130" fill="#010A18"/>${orbits}${balls}
<circle cx="${c}" cy="${c}" r="${NUCLEUS_R * 1.25}" fill="url(#n)"/></svg>`;
}

/** An ICO file holding one PNG image per size (Windows Vista and later read PNG entries). */
export function icoFromPngs(images: ReadonlyArray<{ size: number; png: Buffer }>): Buffer {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, png }, i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, at);
    header.writeUInt8(size >= 256 ? 0 : size, at + 1);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(png.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images.map((i) => i.png)]);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium on PATH");
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const page = await browser.newPage();
    const render = async (size: number): Promise<Buffer> => {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(`<body style="margin:0;background:transparent">${iconSvg(size)}</body>`);
      return page.locator("svg").screenshot({ omitBackground: true });
    };
    mkdirSync(join(root, "build"), { recursive: true });
    writeFileSync(join(root, "build", "icon.png"), await render(512));
    const images = [];
    for (const size of ICO_SIZES) images.push({ size, png: await render(size) });
    writeFileSync(join(root, "build", "icon.ico"), icoFromPngs(images));
  } finally {
    await browser.close();
  }
  console.log("[Orvel] wrote build/icon.png and build/icon.ico");
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
