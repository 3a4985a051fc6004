import { describe, expect, it } from "vitest";
import { overlaps } from "../viewer/labelLayout";
import { A4, DISCLAIMER, NOTE_HEADING, layoutSheet, sheetDate, sheetFileName, wrap, type SheetInput, type SheetText } from "./sheetLayout";

// Every character half the font size wide: enough to test wrapping and fitting.
const measure = (text: string, size: number) => text.length * size * 0.5;
const base: SheetInput = {
  title: "Knee — right",
  date: "5 January 2027",
  view: { width: 2880, height: 1800 },
  labels: [
    { text: "Right femur", x: 1400, y: 500 },
    { text: "Right medial meniscus", x: 1300, y: 1000 },
    { text: "Right tibia", x: 1500, y: 1400 },
  ],
};
const condition = { label: "Meniscus tear: Radial", summary: "A tear that runs from the inner edge outwards. ".repeat(4).trim() };
const texts = (l: ReturnType<typeof layoutSheet>) => l.blocks.filter((b): b is SheetText => b.kind === "text");
const role = (l: ReturnType<typeof layoutSheet>, r: SheetText["role"]) => texts(l).find((t) => t.role === r);

describe("take-home sheet layout", () => {
  it.each([
    { name: "view only", input: base, roles: ["brand", "date", "title", "disclaimer"] },
    { name: "with a condition", input: { ...base, condition }, roles: ["brand", "date", "title", "condition", "summary", "disclaimer"] },
    { name: "with a note", input: { ...base, note: "Ice after exercise.\nCome back in two weeks." }, roles: ["brand", "date", "title", "noteHeading", "note", "disclaimer"] },
    { name: "with both", input: { ...base, condition, note: "Three sets of ten." }, roles: ["brand", "date", "title", "condition", "summary", "noteHeading", "note", "disclaimer"] },
    { name: "a blank note", input: { ...base, note: "  \n " }, roles: ["brand", "date", "title", "disclaimer"] },
  ])("$name: the blocks it needs, top to bottom, on one A4 page", ({ input, roles }) => {
    const l = layoutSheet(input, measure);
    expect(l.page).toEqual(A4);
    const t = texts(l);
    expect(t.map((b) => b.role)).toEqual(roles);
    const image = l.blocks.find((b) => b.kind === "image")!;
    expect(image.kind === "image" && image.frame.y).toBeGreaterThan(role(l, "title")!.y);
    // Everything after the picture starts below it, in order, and above the disclaimer.
    const after = t.filter((b) => !["brand", "date", "title"].includes(b.role));
    for (let i = 1; i < after.length; i++) expect(after[i].y).toBeGreaterThan(after[i - 1].y);
    for (const b of t) {
      expect(b.y).toBeLessThanOrEqual(A4.height);
      for (const line of b.lines) expect(measure(line, b.size)).toBeLessThanOrEqual(A4.width - 2 * 42 + 1e-6);
    }
    expect(role(l, "disclaimer")!.lines).toEqual([DISCLAIMER]);
    if (input.note?.trim()) expect(role(l, "noteHeading")!.lines).toEqual([NOTE_HEADING]);
  });

  it("keeps the writer's line breaks in the note and the date at the right", () => {
    const l = layoutSheet({ ...base, note: "Ice after exercise.\nCome back in two weeks." }, measure);
    expect(role(l, "note")!.lines).toEqual(["Ice after exercise.", "Come back in two weeks."]);
    expect(role(l, "date")!.align).toBe("right");
  });

  it("draws every label inside the picture, at the sheet's own size, none overlapping", () => {
    const l = layoutSheet({ ...base, condition }, measure);
    const frame = l.blocks.find((b) => b.kind === "image")!;
    const labels = l.blocks.filter((b) => b.kind === "label");
    expect(labels.map((b) => b.kind === "label" && b.text).sort()).toEqual(base.labels.map((x) => x.text).sort());
    for (const [i, b] of labels.entries()) {
      if (b.kind !== "label" || frame.kind !== "image") continue;
      expect(b.card.x).toBeGreaterThanOrEqual(frame.frame.x);
      expect(b.card.x + b.card.width).toBeLessThanOrEqual(frame.frame.x + frame.frame.width);
      for (const c of labels.slice(i + 1)) if (c.kind === "label") expect(overlaps(b.card, c.card)).toBe(false);
    }
  });

  it("cuts a note too long for the page with an ellipsis above the disclaimer", () => {
    const l = layoutSheet({ ...base, condition, note: "word ".repeat(2000) }, measure);
    const note = role(l, "note")!;
    const last = note.y + (note.lines.length - 1) * note.lineHeight;
    expect(last).toBeLessThan(role(l, "disclaimer")!.y);
    expect(note.lines.at(-1)!.endsWith("…")).toBe(true);
  });

  it("wraps words and breaks one too long for a line", () => {
    expect(wrap("aaa bbb ccc", 40, 10, 400, measure)).toEqual(["aaa bbb", "ccc"]);
    expect(wrap("abcdefghijkl", 30, 10, 400, measure)).toEqual(["abcdef", "ghijkl"]);
  });

  it("names the date and the files plainly", () => {
    expect(sheetDate(new Date(2027, 0, 5))).toBe("5 January 2027");
    expect(sheetFileName("knee", new Date(2027, 0, 5))).toBe("orvel-sheet-knee-2027-01-05");
    expect(sheetFileName("../Upper Limb", new Date(2027, 11, 31))).toBe("orvel-sheet-upper-limb-2027-12-31");
  });
});
