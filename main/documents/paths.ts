import { existsSync } from "node:fs";
import { join } from "node:path";
import { ensureDir } from "./json-file";

/**
 * Every location the store touches. All are fixed names under the two roots:
 * nothing the page sends ever becomes part of a path here.
 */
export interface DocumentPaths {
  root: string;
  review: string;
  shots: string;
  authoring: string;
  flags: string;
  tendonPaint: string;
  sketches: string;
  overrides: string;
  tuning: string;
  account: string;
  shippedTendonPaint: string;
  shippedOverrides: string;
  shippedTuning: string;
}

/** Lays out the document root and the shipped folder. */
export function documentPaths(root: string, shippedRoot: string): DocumentPaths {
  const review = join(root, "review");
  const authoring = join(root, "authoring");
  return {
    root,
    review,
    shots: join(review, "shots"),
    authoring,
    flags: join(review, "flags.json"),
    tendonPaint: join(review, "tendon-paint.json"),
    sketches: join(review, "injury-sketches.json"),
    overrides: join(authoring, "overrides.json"),
    tuning: join(root, "tuning.json"),
    account: join(root, "account.json"),
    shippedTendonPaint: join(shippedRoot, "tendon-paint.json"),
    shippedOverrides: join(shippedRoot, "overrides.json"),
    shippedTuning: join(shippedRoot, "tuning.json"),
  };
}

/** Resolves the review folder, creating it and its `shots/` folder together. */
export function useReviewDir(paths: DocumentPaths): string {
  ensureDir(paths.review);
  ensureDir(paths.shots);
  return paths.review;
}

/** Resolves the authoring folder, creating it. */
export function useAuthoringDir(paths: DocumentPaths): string {
  ensureDir(paths.authoring);
  return paths.authoring;
}

/** Where an authoring document is read from: the shipped copy when packaged, the working copy otherwise; undefined when that file is missing. */
export function readSource(packaged: boolean, own: string, shipped: string): { file: string; shipped: boolean } | undefined {
  const file = packaged ? shipped : own;
  return existsSync(file) ? { file, shipped: packaged } : undefined;
}
