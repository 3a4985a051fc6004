// Shapes of the description content.

import type { AccuracyTier } from "./provenance";

/**
 * A short draft description: origin, insertion, action, nerve supply (muscles), clinical note.
 * For a non-muscle `o` and `i` are its two ends or sides (a bone's attachments and joints), and
 * `nameCommon` holds the words patients use for it, searchable like the catalogue's aliases.
 */
export interface BriefDescription {
  readonly o: string;
  readonly i: string;
  readonly a: string;
  readonly n?: string;
  readonly c: string;
  readonly nameCommon?: string;
}

export type BodySystem = "muscular" | "articular" | "nervous" | "skeletal" | "vascular" | "musculoskeletal";

/** The merged description of a structure. Shared from a cache: callers must not change it. */
export interface StructureMeta {
  readonly id: string;
  readonly nameEn: string;
  readonly nameLatin?: string;
  readonly commonNames?: readonly string[];
  readonly tissueClass: string;
  readonly system: BodySystem;
  readonly attachments?: { readonly origin?: readonly string[]; readonly insertion?: readonly string[] };
  readonly innervation?: readonly string[];
  readonly bloodSupply?: readonly string[];
  readonly actions?: readonly string[];
  readonly clinicalNotes?: string;
  readonly disputed?: string;
  readonly accuracyTier: AccuracyTier;
  readonly sources: readonly string[];
  readonly textDraft?: true;
}

/** A regional table of brief descriptions, keyed by structure id. */
export type BriefTable = Readonly<Record<string, BriefDescription>>;
