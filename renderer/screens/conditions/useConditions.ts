// The viewer page's condition state and how it reaches the view: the active
// condition, the card offset, the chosen variant (kept by the root), and the
// highlight, lesion, framing and family reveal sent whenever any of them change.

import { useCallback, useEffect, useRef, useState } from "react";
import { findCondition, type Condition } from "../../content/conditions";
import type { LayerFamily } from "../../content/families";
import type { LesionShownReport, ViewerHandle } from "../../viewer/types";
import type { Pending } from "../appState";
import { applyFor, familiesToReveal, routeFor, shownFor } from "./conditionModel";

export interface ConditionDeps {
  open: { region: string; seq: number; condition?: string };
  handle: ViewerHandle | null;
  ready: boolean;
  hiddenFamilies: ReadonlySet<string>;
  chosenVariant: string | null;
  chooseVariant(id: string): void;
  revealFamily(family: LayerFamily): void;
  switchRegion(region: string, pending: Pending): void;
}

export function useConditions(d: ConditionDeps) {
  const [active, setActive] = useState<Condition | undefined>(() => findCondition(d.open.condition));
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  // What the view shows of the lesion, with the camera's goal elevation; read by tests and tools.
  const [shownReport, setShownReport] = useState<(LesionShownReport & { cameraPhi: number }) | null>(null);
  // The region a condition asked for: its opening keeps the condition, any other opening clears it.
  const switchingFor = useRef<string | null>(null);
  const seenSeq = useRef(d.open.seq);

  useEffect(() => {
    if (seenSeq.current === d.open.seq) return;
    seenSeq.current = d.open.seq;
    const given = findCondition(d.open.condition);
    if (given) setActive(given);
    else if (switchingFor.current !== d.open.region) setActive(undefined);
    switchingFor.current = null;
  }, [d.open.seq, d.open.condition, d.open.region]);

  useEffect(() => setOffset({ x: 0, y: 0 }), [active?.id]);

  const latest = useRef(d);
  latest.current = d;
  const applied = useRef<{ handle: ViewerHandle | null; condition: string | undefined; variant: string | undefined }>({
    handle: null,
    condition: undefined,
    variant: undefined,
  });
  const shown = shownFor(active, d.chosenVariant);
  const { handle, ready, hiddenFamilies } = d;
  useEffect(() => {
    if (!handle || !ready) return;
    const plan = applyFor(active, latest.current.chosenVariant);
    handle.setHighlighted(plan.highlight);
    handle.setLesion(plan.lesion, plan.variant);
    const last = applied.current;
    const fresh = last.handle !== handle || last.condition !== active?.id;
    const variantChanged = !fresh && last.variant !== shown?.id;
    applied.current = { handle, condition: active?.id, variant: shown?.id };
    if (fresh && active) {
      if (active.lesion) {
        handle.select(null);
        handle.frameLesion();
      }
      for (const family of familiesToReveal(active, hiddenFamilies)) latest.current.revealFamily(family);
    } else if (variantChanged && active?.lesion && shown && shown.id !== "original") {
      handle.frameLesion();
    }
    const report = handle.lesionShown();
    setShownReport(report && { ...report, cameraPhi: Math.round(handle.getCameraView().phi * 1000) / 1000 });
  }, [handle, ready, active, shown?.id, hiddenFamilies]); // eslint-disable-line react-hooks/exhaustive-deps

  /** Choosing a condition from a menu: stay and select, or open its region. */
  const choose = useCallback((condition: Condition) => {
    const c = latest.current;
    setActive(condition);
    const route = routeFor(condition, c.open.region);
    if (route.kind === "stay") {
      c.handle?.select(route.select);
      return;
    }
    if (route.region !== c.open.region) switchingFor.current = route.region;
    c.switchRegion(route.region, route.select ? { selection: route.select } : {});
  }, []);

  const clear = useCallback(() => setActive(undefined), []);

  return { active, choose, clear, offset, setOffset, shown, shownReport };
}
