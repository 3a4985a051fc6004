import { describe, expect, it } from "vitest";
import { mmPerUnit, type ValueCap } from "./hid-device";

const axis = (o: Partial<ValueCap>): ValueCap => ({
  usagePage: 1,
  linkCollection: 1,
  isRange: false,
  usage: 0x30,
  unitsExp: 0,
  units: 0,
  logicalMin: 0,
  logicalMax: 1000,
  physicalMin: 0,
  physicalMax: 0,
  ...o,
});

describe("millimetres per logical unit", () => {
  it.each([
    ["centimetres with exponent −2 (nibble 0xE)", { units: 0x11, unitsExp: 0x0e, physicalMax: 1200 }, 0.12],
    ["inches with exponent −3 (nibble 0xD)", { units: 0x13, unitsExp: 0x0d, physicalMax: 4000 }, 0.1016],
    ["the exponent's high bits ignored", { units: 0x11, unitsExp: 0xf0e, physicalMax: 1200 }, 0.12],
    ["no physical size: the default", {}, 0.1],
    ["a size of exactly 10 mm: the default", { units: 0x11, physicalMax: 1 }, 0.1],
    ["a size of 500 mm: the default", { units: 0x11, physicalMax: 50 }, 0.1],
    ["a unit system that is not a length: the default", { units: 0x12, physicalMax: 10 }, 0.1],
    ["an area unit (length exponent 2): the default", { units: 0x21, physicalMax: 10 }, 0.1],
    ["negative logical minimum", { logicalMin: -500, logicalMax: 500, units: 0x11, physicalMax: 10 }, 0.1],
    ["an empty logical range: the axis never moves", { logicalMax: 0 }, 0],
  ])("%s", (_label, cap, expected) => {
    expect(mmPerUnit(axis(cap), 100)).toBeCloseTo(expected, 6);
  });
});
