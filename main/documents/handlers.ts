import type { Handler, RequestChannel } from "../../bridge/contract";
import type { DocumentStore } from "./store";

/** The channels the document store answers. */
export type DocumentChannel = Extract<RequestChannel, `review.${string}` | `account.${string}` | `overrides.${string}` | `tuning.${string}`>;

/** Handlers for every `review`, `account`, `overrides` and `tuning` request. */
export type DocumentHandlers = { [C in DocumentChannel]: Handler<C> };

/** Maps the store onto the bridge's request channels. */
export function documentHandlers(store: DocumentStore): DocumentHandlers {
  return {
    "review.save": (arg) => store.saveFlag(arg),
    "review.saveStrokes": (arg) => store.saveStrokes(arg),
    "review.loadStrokes": () => store.loadStrokes(),
    "review.saveSketch": (arg) => store.saveSketch(arg),
    "review.loadSketches": () => store.loadSketches(),
    "review.deleteSketch": (arg) => store.deleteSketch(arg),
    "review.list": () => store.listFlags(),
    "review.reveal": () => store.revealReview(),
    "account.getDevUnlocked": () => store.getDevUnlocked(),
    "account.setDevUnlocked": (arg) => store.setDevUnlocked(arg),
    "overrides.load": () => store.loadOverrides(),
    "overrides.save": (arg) => store.saveOverrides(arg),
    "tuning.load": () => store.loadTuning(),
    "tuning.save": (arg) => store.saveTuning(arg),
  };
}
