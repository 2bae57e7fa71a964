/*
 * Types the plain JavaScript rule module so that TypeScript callers can use its helpers and its
 * plugin.
 */
import type { ESLint } from 'eslint';

/** Which features each feature's product code imports. */
export type FeatureGraph = ReadonlyMap<string, ReadonlySet<string>>;

export function relativeSpecifiers(text: string): string[];
export function featureGraph(featuresRoot?: string): Map<string, Set<string>>;
export function featurePath(graph: FeatureGraph, start: string, goal: string): string[] | undefined;
/**
 * An undefined result means allowed; readGraph is called only when product code imports another
 * feature's public face.
 */
export function layerViolation(
  sourceFile: string,
  specifier: string,
  readGraph?: () => FeatureGraph,
): string | undefined;

declare const plugin: ESLint.Plugin;
export default plugin;
