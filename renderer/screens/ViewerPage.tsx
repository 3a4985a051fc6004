/**
 * The viewer page: one 3D view of the open region with its top bar, dock,
 * structure panel, hint bar and banners. A new viewer is made for every
 * region opened; the page talks to it only through its handle.
 */

import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import { reportUsage } from "../camera/usage";
import { LAYER_FAMILY_ORDER, type LayerFamily } from "../content/families";
import type { LiveTuning } from "../materials/tuningClient";
import type { TuningGroup } from "../materials/tuningSets";
import { TUNING_SETTER_OF } from "../materials/tuningTargets";
import { ControlsCard } from "../panels/ControlsCard";
import { InfoPanel } from "../panels/InfoPanel";
import { LayersPanel } from "../panels/LayersPanel";
import { SearchBox } from "../panels/SearchBox";
import { UndoTray } from "../panels/UndoTray";
import { hideCommand, type Side } from "../panels/hideCommands";
import { UndoStack } from "../panels/undoStack";
import { createViewer } from "../viewer/createViewer";
import type { StructureSummary, ViewerCallbacks, ViewerHandle } from "../viewer/types";
import { structureName, tooltipText, type OverrideMaps, type Pending, type ViewSide } from "./appState";
import { CursorGlow } from "./CursorGlow";
import type { KeyAction } from "./keyboard";
import { LoadingOverlay } from "./LoadingOverlay";
import { isMacPlatform } from "./platform";
import type { Settings } from "./settings";
import { BothSidesQuestion, ErrorCard, PatientHint, PreparingSpinner, WarningBanner } from "./ViewerPageBanners";
import { useViewerKeys } from "./ViewerPageKeys";
import type { OverrideChange } from "./appStateOverrides";
import { viewerPageActions } from "./ViewerPageActions";
import { applySide, setUpView } from "./ViewerPageSetup";
import { ViewerTopBar } from "./ViewerPageTopBar";
import { ConditionCard } from "./conditions/ConditionCard";
import { InjuryMenus } from "./conditions/InjuryMenus";
import { useConditions } from "./conditions/useConditions";
import "./conditions/conditions.css";
import { isSyntheticRecord } from "../panels/infoPanelModel";
import { regionLabel } from "../content/regions";
import { IsolationChip } from "./viewer/IsolationChip";
import { modelledIn, notModelledText, regionContents, type RegionContents } from "./viewer/regionContents";
import { regionTitle, selectionSide, sidedName } from "./viewer/sideNames";
import { ViewFooter } from "./viewer/ViewFooter";
import { publishViewProbe } from "./viewer/viewProbe";
import { showToast } from "./toasts";
import { isFocusableControl } from "./keyboard";
import { LabelsOverlay } from "./viewer/LabelsOverlay";
import { LabelsControls } from "./viewer/LabelsControls";
import { useLabels } from "./viewer/useLabels";
import { PrintSheetDialog } from "./sheet/PrintSheetDialog";
import { makeSheet, saveDownload } from "./sheet/exportSheet";
import { GuideOverlay } from "../guide/GuideOverlay";
import { guidePending, markGuideSeen } from "../guide/guideSettings";
import { SavedViewsMenu } from "../views/SavedViewsMenu";
import { applyView, type ApplyPage } from "../views/savedViews";
import { useSavedViews } from "../views/useSavedViews";
import type { SettingsSection } from "./settings/sections";

export const START_FAILED = "The 3D view could not start. This is usually a graphics driver problem.";

/** A region the root asked the page to show. */
export interface OpenRegion {
  region: string;
  label: string;
  pending: Pending;
  /** Changes with every opening, so reopening the same region makes a new viewer. */
  seq: number;
  condition?: string;
}

/** What the root lends the page. */
export interface RootServices {
  settings: Settings;
  updateSettings(partial: Partial<Settings>): void;
  available: readonly string[];
  tuning: LiveTuning | null;
  overrides: OverrideMaps | null;
  /** Changes one tuning value for every view; the page passes it on to the current one. */
  changeTuning(group: TuningGroup, key: string, value: number): void;
  resetTuning(): void;
  /** Records a structure's new scale or appearance and saves the overrides document. */
  changeOverride(id: string, change: OverrideChange, structureName: string): void;
  savedPaint(): Promise<unknown>;
  /** The variant chosen on the condition card; one value for the run, kept across conditions. */
  chosenVariant: string | null;
  chooseVariant(id: string): void;
  switchRegion(region: string, pending: Pending): void;
  goToExplore(): void;
  /** Closes the region and shows the settings screen at a section. */
  openSettings(section: SettingsSection): void;
}

// Asked at most once per run, whichever region is open.
let askedAboutBothSides = false;

const noFamilies = () => Object.fromEntries(LAYER_FAMILY_ORDER.map((f) => [f, 0])) as Record<LayerFamily, number>;

/** The working screen for one open region. */
export function ViewerPage({ open, services }: { open: OpenRegion; services: RootServices }) {
  const { settings, updateSettings } = services;
  const viewport = useRef<HTMLDivElement>(null);
  const [handle, setHandle] = useState<ViewerHandle | null>(null);
  const [ready, setReady] = useState(false);
  const [error, setError] = useState<string>();
  const [warning, setWarning] = useState<string>();
  const [slowFps, setSlowFps] = useState<number>();
  const [touchpadSeen, setTouchpadSeen] = useState(false);
  const [structures, setStructures] = useState<StructureSummary[]>([]);
  const [selected, setSelected] = useState<string>();
  const [hover, setHover] = useState<{ text: string; x: number; y: number }>();
  const [selectedSide, setSelectedSide] = useState<"right" | "left">("right");
  const [contents, setContents] = useState<RegionContents | null>(null);
  const [side, setSide] = useState<ViewSide>("right");
  const [depthCut, setDepthCutState] = useState(0);
  const [hiddenFamilies, setHiddenFamilies] = useState<ReadonlySet<string>>(new Set());
  const [familyCounts, setFamilyCounts] = useState<Record<LayerFamily, number>>(noFamilies);
  const [isolated, setIsolatedState] = useState<string>();
  const [uiShown, setUiShown] = useState(true);
  const [highKey, setHighKey] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [controlsOpen, setControlsOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [transition, setTransition] = useState({ active: true, label: open.label, animDone: false });
  const isMac = useRef(isMacPlatform()).current;

  const stack = useRef<UndoStack>(null);
  stack.current ??= new UndoStack(() => reportUsage("restore"));
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => stack.current!.subscribe(rerender), []);

  const settingsRef = useRef(settings);
  settingsRef.current = settings;
  const structuresRef = useRef(structures);
  structuresRef.current = structures;

  const metaOf = useCallback((id: string) => structuresRef.current.find((s) => s.id === id)?.meta, []);
  const pairedOf = useCallback((id: string) => structuresRef.current.find((s) => s.id === id)?.paired === true, []);

  // What every installed region's model holds, so a pick of something not modelled says so at once.
  useEffect(() => {
    let alive = true;
    if (services.available.length > 0) void regionContents(services.available).then((c) => alive && setContents(c));
    return () => {
      alive = false;
    };
  }, [services.available]);
  const isModelled = useCallback((region: string, id: string) => modelledIn(contents, region, id), [contents]);
  const sayNotModelled = useCallback((id: string, region: string, name?: string) => {
    showToast(notModelledText(name ?? structureName(id), regionLabel(region)));
  }, []);
  const nameOf = useCallback((id: string) => structureName(id, metaOf(id)?.displayName), [metaOf]);
  const labels = useLabels({ handle, ready, regionSeq: open.seq, selected, selectedSide, detail: String(settings.detail), nameOf, pairedOf });
  const { onSelected: labelOnSelect, sink: labelSink } = labels;

  const hideStructure = useCallback(
    (h: ViewerHandle, id: string, sideGiven?: Side) => {
      stack.current!.push(hideCommand(h, id, nameOf(id), { mirrorEdits: settingsRef.current.mirrorEdits, side: sideGiven }));
      reportUsage("hide");
    },
    [nameOf],
  );

  // The page's copies of what an applied saved view changes on the viewer.
  const viewMirror = (h: ViewerHandle): ApplyPage => ({
    clearUndo: () => stack.current!.clear(),
    showDepthCut: setDepthCutState,
    showHiddenFamilies: setHiddenFamilies,
    showIsolated: setIsolatedState,
    showSide: setSide,
    classOf: (id) => h.structures.find((m) => m.name === id)?.tissueClass,
    showLabels: (l) => {
      labels.setOn(l !== undefined);
      labels.setPinned(l ?? []);
    },
  });

  // A new viewer for every opening, once tuning and overrides are known.
  const { tuning, overrides } = services;
  const ready2 = tuning !== null && overrides !== null;
  // Before the browser paints the click's result, so the overlay shows at once.
  useLayoutEffect(() => {
    // A region chosen while the overlay still runs keeps its animation going.
    setTransition((t) => ({ active: true, label: open.label, animDone: t.active ? t.animDone : false }));
    setMenuOpen(false);
  }, [open.seq, open.label]);
  useEffect(() => {
    const container = viewport.current;
    if (!ready2 || !container) return;
    let alive = true;
    let made: ViewerHandle | null = null;
    stack.current!.clear();
    setReady(false);
    setError(undefined);
    setWarning(undefined);
    setSelected(undefined);
    setStructures([]);
    setHover(undefined);
    setHandle(null);
    const s = settingsRef.current;
    const callbacks: ViewerCallbacks = {
      onStats: () => {},
      onError: (m) => alive && setError(m || START_FAILED),
      onWarning: (t) => alive && setWarning(t),
      onStructures: (list) => alive && setStructures(list),
      onSelect: (id) => {
        if (!alive) return;
        setSelected(id);
        if (made) setSelectedSide(made.selectedSide());
        labelOnSelect(id, made ? made.selectedSide() : "right");
        if (id) reportUsage("select");
      },
      onHideRequest: (id, sideOfMesh) => alive && made && hideStructure(made, id, sideOfMesh),
      onPaint: () => {},
      onSketch: () => {},
      onSlowBothSides: (fps) => {
        if (!alive || askedAboutBothSides) return;
        askedAboutBothSides = true;
        setSlowFps(fps);
      },
      onHover: (id, pos, sideOfMesh) => {
        if (!alive) return;
        const plain = id && pos ? tooltipText(id, metaOf(id)?.displayName) : undefined;
        const text = plain && id ? sidedName(plain, pairedOf(id), sideOfMesh) : undefined;
        setHover(text && pos ? { text, x: pos.x + 14, y: pos.y + 14 } : undefined);
      },
      onTouchpad: () => alive && setTouchpadSeen(true),
      onLabels: (points, centre) => alive && labelSink.current?.(points, centre),
    };
    const quality = s.graphics === "low" || s.graphics === "medium" ? s.graphics : "high";
    createViewer(container, callbacks, open.region, quality, services.savedPaint(), s.softShadows).then(
      (h) => {
        if (!alive) {
          h.dispose();
          return;
        }
        made = h;
        const set = setUpView(h, {
          region: open.region,
          defaultSide: s.defaultSide,
          hiddenFamiliesByDefault: s.hiddenFamiliesByDefault,
          tuning: tuning!,
          overrides: overrides!,
          pending: open.pending,
          classOf: (id) => metaOf(id)?.tissueClass,
        });
        setDepthCutState(0);
        setHiddenFamilies(set.hiddenFamilies);
        setIsolatedState(undefined);
        setFamilyCounts(set.familyCounts);
        setSide(set.side);
        if (open.pending.view) applyView(h, viewMirror(h), open.pending.view, true);
        const wanted = open.pending.pick ?? open.pending.selection;
        if (wanted && !h.structureIds().includes(wanted)) sayNotModelled(wanted, open.region);
        setHandle(h);
        setReady(true);
      },
      (e: unknown) => {
        if (!alive) return;
        const m = e instanceof Error ? e.message : typeof e === "string" ? e : "";
        setError(m || START_FAILED);
      },
    );
    // Closing the page lets the view give its GPU resources back.
    const onPageHide = () => made?.dispose();
    window.addEventListener("pagehide", onPageHide);
    return () => {
      alive = false;
      window.removeEventListener("pagehide", onPageHide);
      made?.dispose();
    };
    // One viewer per opening; the settings it starts with are read once.
  }, [open.seq, ready2]); // eslint-disable-line react-hooks/exhaustive-deps

  // Settings the running view follows.
  useEffect(() => {
    if (!handle || !ready) return;
    const g = settings.graphics === "low" || settings.graphics === "medium" ? settings.graphics : "high";
    handle.setGraphicsQuality(g);
    handle.setSoftShadows(settings.softShadows);
    handle.setControlSensitivity(settings.controls);
    handle.setStatsEnabled(false);
  }, [handle, ready, settings.graphics, settings.softShadows, settings.controls]);

  // Tuning changed while the view runs (a reset included): every value reaches it again.
  const appliedTuning = useRef<LiveTuning | null>(null);
  useEffect(() => {
    if (!handle || !ready || !tuning) return;
    if (appliedTuning.current === null) {
      appliedTuning.current = tuning;
      return;
    }
    if (appliedTuning.current === tuning) return;
    appliedTuning.current = tuning;
    for (const [group, set] of Object.entries(tuning)) {
      const setter = TUNING_SETTER_OF[group as TuningGroup];
      if (setter) for (const [key, v] of Object.entries(set)) handle[setter](key, v);
    }
  }, [handle, ready, tuning]);

  // The overlay goes once its animation ran and the view started or failed; then the camera eases in.
  useEffect(() => {
    if (!transition.active || !transition.animDone || !(ready || error)) return;
    setTransition((t) => ({ ...t, active: false }));
    if (ready && !error) handle?.settleIn();
  }, [transition, ready, error, handle]);

  const actions = viewerPageActions({
    handle,
    stack: stack.current!,
    mirrorEdits: settings.mirrorEdits,
    selected,
    side,
    depthCut,
    hiddenFamilies,
    structures,
    nameOf,
    classOf: (id) => metaOf(id)?.tissueClass,
    showDepthCut: setDepthCutState,
    showFamily: (family, visible) =>
      setHiddenFamilies((prev) => {
        const next = new Set(prev);
        if (visible) next.delete(family);
        else next.add(family);
        return next;
      }),
    showIsolated: setIsolatedState,
    report: reportUsage,
  });
  const { setDepthCut, setFamilyVisible, toggleIsolate, restore, restoreAll, pickLoaded } = actions;
  const chooseSide = (next: ViewSide) => {
    setSide(next);
    if (handle) {
      applySide(handle, next);
    }
  };
  const switchTo = (region: string, pending: Pending = {}) => {
    setMenuOpen(false);
    const wanted = pending.pick ?? pending.selection;
    if (region === open.region) {
      if (wanted && handle && !handle.structureIds().includes(wanted)) sayNotModelled(wanted, region);
      else if (pending.pick) pickLoaded(pending.pick);
      else if (pending.selection) handle?.select(pending.selection);
      return;
    }
    services.switchRegion(region, pending);
  };
  const conditions = useConditions({
    open,
    handle,
    ready,
    hiddenFamilies,
    chosenVariant: services.chosenVariant,
    chooseVariant: services.chooseVariant,
    revealFamily: (family) => setFamilyVisible(family, true),
    switchRegion: switchTo,
  });
  const views = useSavedViews({
    region: open.region,
    available: services.available,
    handle,
    views: settings.savedViews,
    state: () => ({ side, hiddenFamilies, structures, depthCut, isolated, labels: labels.on ? labels.targets : undefined }),
    mirror: viewMirror,
    storeViews: (savedViews) => updateSettings({ savedViews }),
    clearCondition: conditions.clear,
    switchWithView: (region, view) => {
      setMenuOpen(false);
      services.switchRegion(region, { view });
    },
    manage: () => services.openSettings("views"),
  });
  const act = (a: KeyAction) => {
    const u = stack.current!;
    switch (a.kind) {
      case "undo":
        return u.undo();
      case "redo":
        return u.redo();
      case "openControls":
        return setControlsOpen(true);
      case "nudge":
        return handle?.nudgeCamera(a.dx, a.dy, a.mode);
      case "togglePatientView":
        return setUiShown((v) => !v);
      case "resetView":
        return handle?.resetView();
      case "toggleBackground":
        return setHighKey((v) => !v);
      case "hideSelection":
        return selected && actions.hide(selected);
      case "endIsolation":
      case "isolateSelection":
        return toggleIsolate();
      case "standardView":
        return handle?.standardView(a.view);
      case "frameSelection":
        return handle && selected && handle.focusOn(selected);
      case "clearSelection":
        return handle?.select(null);
      case "toggleLabels":
        return labels.toggle();
      default:
        // The brush and sketch panels are not part of this build.
        return undefined;
    }
  };
  useViewerKeys(
    () => ({
      isMac,
      inTextField: false,
      regionLoaded: ready,
      viewExists: handle !== null,
      hasSelection: selected !== undefined,
      isolated: isolated !== undefined,
      devUnlocked: settings.devUnlocked,
      controlsShown: uiShown,
      brushOpen: false,
      sketchOpen: false,
      focusOnControl: isFocusableControl(document.activeElement),
    }),
    act,
  );

  // The window says where you are too.
  const title = regionTitle(open.region, side);
  useEffect(() => {
    const before = document.title;
    document.title = `${title} · Orvel Anatomy`;
    return () => {
      document.title = before;
    };
  }, [title]);
  useEffect(() => {
    if (!handle || !ready) return;
    const box = (id: string) => (handle.structures.find((m) => m.name === id) as { boundingBox?: { min: number[]; max: number[] } } | undefined)?.boundingBox;
    const fov = () => {
      const el = viewport.current;
      const v = (35 * Math.PI) / 180;
      const aspect = el && el.clientHeight > 0 ? el.clientWidth / el.clientHeight : 1;
      return Math.min(v, 2 * Math.atan(Math.tan(v / 2) * aspect));
    };
    return publishViewProbe({ region: open.region, ready, goal: () => handle.getCameraView(), current: () => handle.getCurrentCameraView(), boundingBox: box, fov });
  }, [handle, ready, open.region]);

  const chrome = ready && uiShown;
  const firstMeta = handle?.meta;
  const selectedMeta = selected ? metaOf(selected) : undefined;
  const foldKey = `${ready}|${uiShown}|${services.available.join(",")}|${settings.devUnlocked}`;
  const u = stack.current!;

  return (
    <div className={`ov-viewer-page${highKey ? " ov-high-key" : ""}`}>
      <div
        ref={viewport}
        className="ov-viewport"
        data-testid="viewport"
        data-lesion={conditions.shownReport ? JSON.stringify(conditions.shownReport) : "none"}
        // Working on the model hands Tab back to the patient view.
        onPointerDown={(e) => {
          labels.notePress(e.shiftKey);
          const el = document.activeElement;
          if (el instanceof HTMLElement && isFocusableControl(el)) el.blur();
        }}
      />
      <CursorGlow level={settings.glowLevel} />
      {!ready && !error && !transition.active && <PreparingSpinner />}
      {error && <ErrorCard text={error} />}
      {error && !ready && (
        // Without a model there is no top bar; keep the way back to Explore.
        <button className="ov-back ov-back--alone" title="Back to Explore" aria-label="Back to Explore" onClick={services.goToExplore}>
          ‹
        </button>
      )}
      {ready && labels.shown.length > 0 && <LabelsOverlay labels={labels.shown} sink={labels.sink} snapshot={labels.snapshot} />}
      {hover && (
        <div className="ov-tooltip" style={{ left: hover.x, top: hover.y }} role="tooltip">
          {hover.text}
        </div>
      )}
      {slowFps !== undefined && ready && (
        <BothSidesQuestion
          fps={slowFps}
          onOneSide={() => {
            chooseSide("right");
            setSlowFps(undefined);
          }}
          onAlwaysOneSide={() => {
            chooseSide("right");
            setSlowFps(undefined);
            updateSettings({ defaultSide: "right" });
          }}
          onKeepBoth={() => setSlowFps(undefined)}
        />
      )}
      {warning && <WarningBanner text={warning} onDismiss={() => setWarning(undefined)} />}
      {!uiShown && ready && <PatientHint />}
      {chrome && (
        <>
          <ViewerTopBar
            region={open.region}
            available={services.available}
            side={side}
            mirrorEdits={settings.mirrorEdits}
            title={title}
            badge={
              firstMeta
                ? {
                    tier: firstMeta.accuracyTier,
                    note: firstMeta.accuracyNote,
                    origin: { synthetic: isSyntheticRecord(firstMeta), constructed: firstMeta.constructed === true },
                  }
                : undefined
            }
            foldKey={foldKey}
            menuOpen={menuOpen}
            onMenu={setMenuOpen}
            onBack={services.goToExplore}
            onRegion={(r) => {
              conditions.clear();
              switchTo(r);
            }}
            injuries={
              <InjuryMenus
                region={open.region}
                disabled={settings.disabledInjuries}
                activeId={conditions.active?.id}
                regionSeq={open.seq}
                onChoose={(c) => {
                  setMenuOpen(false);
                  conditions.choose(c);
                }}
              />
            }
            views={
              <SavedViewsMenu
                views={settings.savedViews}
                region={open.region}
                available={services.available}
                regionSeq={open.seq}
                onToggle={() => reportUsage("views")}
                onSave={views.save}
                onUpdate={views.update}
                onApply={views.apply}
                onManage={views.manage}
              />
            }
            onSide={chooseSide}
            onMirror={() => updateSettings({ mirrorEdits: !settings.mirrorEdits })}
            extra={
              <LabelsControls
                on={labels.on}
                onToggle={labels.toggle}
                onLabelWhatISee={labels.labelWhatISee}
                extra={
                  <button className="ov-chip" title="A one-page sheet of this view for the patient to take home" onClick={() => setSheetOpen(true)}>
                    Print for patient…
                  </button>
                }
              />
            }
          />
          <div className="ov-dock">
            <SearchBox
              structures={structures}
              available={services.available}
              openRegion={open.region}
              onPickLoaded={pickLoaded}
              onPickElsewhere={(region, id) => {
                conditions.clear();
                switchTo(region, { pick: id });
              }}
              onPickUnmodelled={(region, id, name) => sayNotModelled(id, region, name)}
              isModelled={isModelled}
            />
            <UndoTray
              structures={structures}
              mirrorEdits={settings.mirrorEdits}
              nameOf={nameOf}
              undoLabel={u.undoLabel}
              redoLabel={u.redoLabel}
              onRestore={restore}
              onRestoreAll={restoreAll}
              onUndo={() => u.undo()}
              onRedo={() => u.redo()}
            />
            <LayersPanel
              depthCut={depthCut}
              onDepthCut={(v) => {
                setDepthCut(v);
                reportUsage("layers");
              }}
              hiddenFamilies={hiddenFamilies}
              onToggleFamily={(f, visible) => {
                setFamilyVisible(f, visible);
                reportUsage("layers");
              }}
              counts={familyCounts}
              isolatedName={isolated ? nameOf(isolated) : undefined}
            />
          </div>
          {selectedMeta && (
            <InfoPanel
              asset={selectedMeta}
              detail={String(settings.detail)}
              isolated={isolated !== undefined && isolated === selected}
              paired={selected ? pairedOf(selected) : false}
              side={selectionSide(side, selectedSide, settings.mirrorEdits)}
              onHide={() => selected && actions.hide(selected)}
              onFocus={() => handle && selected && handle.focusOn(selected)}
              onIsolate={toggleIsolate}
              onClose={() => handle?.select(null)}
            />
          )}
          {conditions.active && (
            <ConditionCard
              condition={conditions.active}
              chosenVariant={services.chosenVariant}
              offset={conditions.offset}
              onOffset={conditions.setOffset}
              onVariant={services.chooseVariant}
              onClose={conditions.clear}
            />
          )}
          {isolated && <IsolationChip name={nameOf(isolated)} onShowAll={toggleIsolate} />}
          <ViewFooter
            brushOpen={false}
            touchpadSeen={touchpadSeen}
            onView={(v) => handle?.standardView(v)}
            onHome={() => handle?.resetView()}
            onPatientView={() => setUiShown(false)}
            onControls={() => setControlsOpen(true)}
          />
        </>
      )}
      {chrome && handle && !error && !transition.active && guidePending(settings) && (
        // A new opening starts the guide afresh; hiding the controls removes it unseen.
        <GuideOverlay key={open.seq} demoPoint={handle.demoPoint} selected={selected} onEnd={() => markGuideSeen(updateSettings)} />
      )}
      {controlsOpen && <ControlsCard isMac={isMac} onClose={() => setControlsOpen(false)} />}
      {sheetOpen && handle && (
        <PrintSheetDialog
          title={title}
          onClose={() => setSheetOpen(false)}
          onSave={async (note) => {
            const el = viewport.current;
            const made = await makeSheet({
              handle,
              region: open.region,
              title,
              labelTexts: new Map(labels.shown.map((l) => [l.key, l.text])),
              viewSize: { width: el?.clientWidth ?? 0, height: el?.clientHeight ?? 0 },
              condition: conditions.active,
              chosenVariant: services.chosenVariant,
              note,
            });
            saveDownload(new Blob([made.pdf as BlobPart], { type: "application/pdf" }), `${made.name}.pdf`);
            saveDownload(made.png, `${made.name}.png`);
            showToast("Sheet saved as PDF and PNG");
          }}
        />
      )}
      <LoadingOverlay
        active={transition.active}
        label={transition.label}
        onAnimationDone={() => setTransition((t) => ({ ...t, animDone: true }))}
      />
    </div>
  );
}
