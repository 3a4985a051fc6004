import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { Condition } from "../content/conditions";
import { areaCaption, regionLabel, type RegionTile } from "../content/regions";
import { AtomLogo } from "./AtomLogo";
import { CursorGlow } from "./CursorGlow";
import { NodeIcon, hasNodeIcon } from "./art/nodeIcons";
import { BodyMap } from "./explore/BodyMap";
import { fitDesignCanvas, DESIGN_HEIGHT, DESIGN_WIDTH, type CanvasFit } from "./explore/designCanvas";
import { ExploreSearch } from "./explore/ExploreSearch";
import {
  exploreTarget,
  favouriteNodes,
  figureCaption,
  hintLine,
  isNodeLit,
  litOutlines,
  recentChips,
  regionListGroups,
} from "./explore/exploreModel";
import { InjuriesColumn } from "./explore/InjuriesColumn";
import { RegionEditorHandles, RegionEditorToolbar } from "./explore/RegionEditor";
import { readPolyOverrides, readRecents, writePolyOverrides, type PolyOverrides } from "./profiles";
import { RoadmapDialog } from "./RoadmapDialog";
import { pageStorage, type KeyValueStorage } from "./storage";
import { SUPPORT_EMAIL } from "./supportContact";
import { avatarLetter } from "./ProfilePicker";
import "./theme.css";
import "./explore.css";

export type { SettingsSection } from "./settings/sections";
import type { SettingsSection } from "./settings/sections";

export interface ExploreScreenProps {
  profileName: string;
  glowLevel: string;
  /** `toggles.orbit`: the ellipse behind the figure turns. */
  orbit: boolean;
  favRegions: readonly string[];
  disabledInjuries: readonly string[];
  /** Installed regions, in region order. */
  availableRegions: readonly string[];
  showWelcome: boolean;
  devUnlocked: boolean;
  onDismissWelcome: () => void;
  /** Opens the viewer: region, structure to select, loading caption, condition to make active. */
  onOpenRegion: (region: string, structureId: string | undefined, caption: string, conditionId?: string) => void;
  /** Opens a condition straight from the injuries list; falls back to `onOpenRegion` when absent. */
  onOpenCondition?: (region: string, structureId: string | undefined, conditionId: string) => void;
  /** Opens the settings screen; without it the settings and profile buttons are left out. */
  onOpenSettings?: (section: SettingsSection) => void;
  supportEmail?: string;
  storage?: KeyValueStorage;
}

const OVERRIDE_SAVE_MS = 400;

function useCanvasFit(): [React.RefObject<HTMLDivElement | null>, CanvasFit] {
  const ref = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<CanvasFit>(() => fitDesignCanvas(window.innerWidth, window.innerHeight));
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setFit(fitDesignCanvas(el.clientWidth, el.clientHeight));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    window.addEventListener("resize", measure);
    return () => {
      observer.disconnect();
      window.removeEventListener("resize", measure);
    };
  }, []);
  return [ref, fit];
}

/** The home screen of a signed-in profile: body map, favourites, search, injuries and every region. */
export function ExploreScreen(props: ExploreScreenProps) {
  const storage = props.storage ?? pageStorage();
  const supportEmail = props.supportEmail ?? SUPPORT_EMAIL;
  const [hovered, setHovered] = useState<string | null>(null);
  const [selected, setSelected] = useState<string | null>(null);
  const [injury, setInjury] = useState<string | null>(null);
  const [recents, setRecents] = useState<string[]>(() => readRecents(storage));
  const [listOpen, setListOpen] = useState(false);
  const [roadmap, setRoadmap] = useState(false);
  const [editing, setEditing] = useState(false);
  const [editKey, setEditKey] = useState("upper");
  const [overrides, setOverrides] = useState<PolyOverrides>(() => readPolyOverrides(storage));
  const [rootRef, fit] = useCanvasFit();

  // Locking the developer tools switches the editor off.
  useEffect(() => {
    if (!props.devUnlocked) setEditing(false);
  }, [props.devUnlocked]);

  // Overrides are stored once the editing pauses; an edit still waiting is written
  // when the screen goes or the page is left, so a quick exit loses nothing.
  const firstOverrides = useRef(true);
  const unsaved = useRef<PolyOverrides | null>(null);
  useEffect(() => {
    if (firstOverrides.current) {
      firstOverrides.current = false;
      return;
    }
    unsaved.current = overrides;
    const t = setTimeout(() => {
      unsaved.current = null;
      writePolyOverrides(overrides, storage);
    }, OVERRIDE_SAVE_MS);
    return () => clearTimeout(t);
  }, [overrides, storage]);
  useEffect(() => {
    const flush = () => {
      if (unsaved.current) writePolyOverrides(unsaved.current, storage);
      unsaved.current = null;
    };
    window.addEventListener("pagehide", flush);
    return () => {
      window.removeEventListener("pagehide", flush);
      flush();
    };
  }, [storage]);

  const nodes = useMemo(() => favouriteNodes(props.favRegions, props.availableRegions), [props.favRegions, props.availableRegions]);
  const chips = recentChips(recents, props.availableRegions);
  const groups = regionListGroups(props.availableRegions);
  const lit = litOutlines(selected, hovered);
  const target = exploreTarget(selected, injury);
  const armed = selected !== null || injury !== null;

  // Selecting a node only chooses it; the recent list records regions actually opened (the root does that).
  const selectTile = useCallback((tile: RegionTile) => {
    setSelected(tile.key);
    setInjury(null);
  }, []);
  const toggleInjury = (c: Condition) => {
    if (injury === c.id) {
      setInjury(null);
      setSelected(null);
    } else {
      setInjury(c.id);
      setSelected(c.region);
      setHovered(null);
    }
  };
  const openInjury = (c: Condition) => {
    if (props.onOpenCondition) props.onOpenCondition(c.region, undefined, c.id);
    else props.onOpenRegion(c.region, undefined, areaCaption(c.region), c.id);
  };
  const clearStage = () => {
    if (editing) return;
    setHovered(null);
    setSelected(null);
    setInjury(null);
  };

  const name = props.profileName.trim();
  return (
    <main ref={rootRef} className="ov-explore orvel-root">
      <CursorGlow level={props.glowLevel} />
      <div
        className="ov-ex-canvas"
        style={{ width: fit.width, height: fit.height, transform: `scale(${fit.scale})` }}
      >
        <div className="ov-ex-design" style={{ left: fit.offsetX, top: fit.offsetY, width: DESIGN_WIDTH, height: DESIGN_HEIGHT }}>
          <div className="ov-ex-stage" onClick={clearStage} />

          <header className="ov-ex-header">
            <div className="ov-ex-brand">
              <AtomLogo size={34} />
              <span className="ov-wordmark">ORVEL ANATOMY</span>
            </div>
            <ExploreSearch
              availableRegions={props.availableRegions}
              onPick={(region, structure, caption) => props.onOpenRegion(region, structure, caption)}
            />
            <div className="ov-ex-header-actions">
              {props.devUnlocked && (
                <button
                  type="button"
                  className={`ov-btn-ghost${editing ? " is-on" : ""}`}
                  title={editing ? "Exit region editor" : "Edit region hit/highlight polygons"}
                  onClick={() => setEditing((e) => !e)}
                >
                  {editing ? "EXIT EDITOR" : "EDIT REGIONS"}
                </button>
              )}
              {props.onOpenSettings && (
                <>
                  <button type="button" className="ov-btn-icon" title="Settings" aria-label="Settings" onClick={() => props.onOpenSettings?.("display")}>
                    ☰
                  </button>
                  <button
                    type="button"
                    className="ov-ex-avatar"
                    title={name || "Profile"}
                    aria-label={name || "Profile"}
                    onClick={() => props.onOpenSettings?.("account")}
                  >
                    {name ? avatarLetter(name) : "?"}
                  </button>
                </>
              )}
            </div>
          </header>

          <InjuriesColumn
            disabledInjuries={props.disabledInjuries}
            availableRegions={props.availableRegions}
            selected={injury}
            onToggle={toggleInjury}
            onOpen={openInjury}
            onRoadmap={() => setRoadmap(true)}
            supportEmail={supportEmail}
          />

          <BodyMap
            nodes={nodes}
            lit={lit}
            isNodeLit={(t) => isNodeLit(t, selected, hovered, injury)}
            overrides={overrides}
            orbit={props.orbit}
            editing={editing}
            onHoverArea={setHovered}
            onSelectArea={(key) => {
              setSelected(key);
              setInjury(null);
            }}
            onSelectNode={selectTile}
            editorLayer={editing ? <RegionEditorHandles current={editKey} overrides={overrides} onChange={setOverrides} /> : undefined}
          />
          {editing && <RegionEditorToolbar current={editKey} overrides={overrides} onChange={setOverrides} onPick={setEditKey} />}

          <div className="ov-ex-caption" aria-live="polite">
            {figureCaption(selected, hovered, injury)}
          </div>
          <div className="ov-ex-hint">{hintLine(selected, hovered)}</div>

          <div className="ov-ex-regions">
            <button type="button" className="ov-ex-regions-toggle" aria-expanded={listOpen} onClick={() => setListOpen((o) => !o)}>
              {listOpen ? "HIDE ALL REGIONS ▴" : "BROWSE ALL REGIONS ▾"}
            </button>
            {listOpen && (
              <div className="ov-ex-regions-list">
                {groups.combined.length > 0 && (
                  <>
                    <h3 className="ov-ex-subheading">Combined views</h3>
                    {groups.combined.map((r) => (
                      <button key={r.key} type="button" className="ov-ex-region" onClick={() => props.onOpenRegion(r.key, undefined, r.caption)}>
                        {r.label}
                      </button>
                    ))}
                  </>
                )}
                {groups.single.length > 0 && (
                  <>
                    <h3 className="ov-ex-subheading">Single joints</h3>
                    {groups.single.map((r) => (
                      <button key={r.key} type="button" className="ov-ex-region" onClick={() => props.onOpenRegion(r.key, undefined, r.caption)}>
                        {r.label}
                      </button>
                    ))}
                  </>
                )}
              </div>
            )}
          </div>

          <button
            type="button"
            className={`ov-ex-cta${armed ? " is-lit" : ""}`}
            onClick={() => props.onOpenRegion(target.region, undefined, target.caption, target.conditionId)}
          >
            EXPLORE THE BODY
            <svg width="20" height="14" viewBox="0 0 20 14" aria-hidden="true">
              <path d="M1 7h16M12 2l5 5-5 5" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>

          {props.showWelcome && (
            <section className="ov-card ov-ex-welcome" aria-label="Welcome">
              <h2>Welcome, {name || "there"}</h2>
              <p>Click any of the six glowing nodes, or click directly on the body figure, to explore a region and its structures in detail.</p>
              <button type="button" className="ov-btn-primary" onClick={props.onDismissWelcome}>
                GOT IT
              </button>
            </section>
          )}

          {recents.length > 0 && (
            <section className="ov-ex-recents" aria-labelledby="ov-ex-recents-title">
              <h3 id="ov-ex-recents-title" className="ov-ex-subheading">
                Recent regions
              </h3>
              <div className="ov-ex-recents-row">
                {chips.map((c) => (
                  <button
                    key={c.key}
                    type="button"
                    className={`ov-ex-chip${selected === c.key ? " is-on" : ""}`}
                    onPointerEnter={() => setHovered(c.key)}
                    onPointerLeave={() => setHovered(null)}
                    onClick={() => {
                      setSelected(c.key);
                      setInjury(null);
                    }}
                  >
                    {c.tile && hasNodeIcon(c.key) && <NodeIcon tileKey={c.key} size={24} />}
                    {c.text || regionLabel(c.region) || c.key}
                  </button>
                ))}
              </div>
            </section>
          )}
        </div>
      </div>
      {roadmap && <RoadmapDialog onClose={() => setRoadmap(false)} supportEmail={supportEmail} />}
    </main>
  );
}
