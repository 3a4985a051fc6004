// The page's side of the labels: whether they are on, which structures carry
// one, and the sink the view reports anchor positions to on every frame.

import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { LabelTarget, Side, ViewerHandle } from "../../viewer/types";
import { underPanel, type LabelSink, type LabelSnapshot, type ShownLabel } from "./LabelsOverlay";
import { labelKey, labelTargets, labelText, MOST_LABELS } from "./labelsModel";

export interface LabelsInput {
  handle: ViewerHandle | null;
  ready: boolean;
  /** Changes with every region opened; pins belong to one opening. */
  regionSeq: number;
  selected?: string;
  selectedSide: Side;
  detail: string;
  nameOf(id: string): string;
  pairedOf(id: string): boolean;
}

export interface Labels {
  on: boolean;
  toggle(): void;
  setOn(on: boolean): void;
  pinned: readonly LabelTarget[];
  setPinned(targets: readonly LabelTarget[]): void;
  /** What is labelled now, the selection first. */
  targets: readonly LabelTarget[];
  shown: ShownLabel[];
  /** Labels up to eight of the largest structures drawn. */
  labelWhatISee(): void;
  /** A press on the model, so a Shift+click pins what it selects. */
  notePress(shift: boolean): void;
  /** The viewer's select callback; stable across renders. */
  onSelected(id: string | undefined, side: Side): void;
  sink: React.MutableRefObject<LabelSink | null>;
  snapshot: React.MutableRefObject<LabelSnapshot | null>;
}

export function useLabels(o: LabelsInput): Labels {
  const [on, setOn] = useState(false);
  const [pinned, setPinnedState] = useState<readonly LabelTarget[]>([]);
  const sink = useRef<LabelSink | null>(null);
  const snapshot = useRef<LabelSnapshot | null>(null);
  const shift = useRef(false);
  const onRef = useRef(on);
  onRef.current = on;
  const selection = useRef<LabelTarget | undefined>(undefined);

  useEffect(() => setPinnedState([]), [o.regionSeq]);

  const { selected, selectedSide } = o;
  const targets = useMemo(
    () => labelTargets(on, selected ? { id: selected, side: selectedSide } : undefined, pinned),
    [on, selected, selectedSide, pinned],
  );
  const { handle, ready } = o;
  useEffect(() => {
    if (handle && ready) handle.setLabels(targets);
  }, [handle, ready, targets]);

  const onSelected = useCallback((id: string | undefined, side: Side) => {
    const before = selection.current;
    selection.current = id ? { id, side } : undefined;
    if (!shift.current || !onRef.current || !id) return;
    shift.current = false;
    // Shift+click keeps the label of what was selected and adds the new one.
    setPinnedState((p) => {
      const next = [...p];
      for (const t of before ? [before, { id, side }] : [{ id, side }]) if (!next.some((q) => labelKey(q) === labelKey(t))) next.push(t);
      return next;
    });
  }, []);

  const shown = targets.map((t) => ({ key: labelKey(t), text: labelText(t.id, o.nameOf(t.id), o.detail, o.pairedOf(t.id), t.side) }));
  return {
    on,
    toggle: () => setOn((v) => !v),
    setOn,
    pinned,
    setPinned: (t) => setPinnedState([...t]),
    targets,
    shown,
    labelWhatISee: () => {
      if (!handle) return;
      setOn(true);
      const sel = selection.current;
      setPinnedState(handle.largestDrawn(MOST_LABELS, underPanel).filter((t) => !sel || labelKey(t) !== labelKey(sel)).slice(0, sel ? MOST_LABELS - 1 : MOST_LABELS));
    },
    notePress: (s) => {
      shift.current = s;
    },
    onSelected,
    sink,
    snapshot,
  };
}
