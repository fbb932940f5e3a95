/** The folder of the page parts every design folder shares, beside the design folders. */
export const PARTS_FOLDER = 'parts';

/** Each include of a part by name: the part, and whether it waits for the customer (`deferred`). */
function partIncludes(source: string): Array<{ part: string; deferred: boolean }> {
  return [...source.matchAll(/<template-include\b([^>]*?)\spart="([\w-]+)"([^>]*)>/g)].map((match) => ({
    part: match[2],
    deferred: /\s:?deferred(?=[\s=>/]|$)/.test(`${match[1]} ${match[3]}`),
  }));
}

function partsNamed(source: string, deferred: boolean): string[] {
  return [...new Set(partIncludes(source).filter((include) => include.deferred === deferred).map((include) => include.part))];
}

/** The shared parts a page's text draws with it (`<template-include part="codeForm">`), each once. */
export function includedParts(source: string): string[] {
  return partsNamed(source, false);
}

/**
 * The parts a page holds back until the customer uses it or asks for what they hold
 * (`<template-include part="cartDialogs" deferred>`, or `:deferred` bound to a value), each once.
 */
export function deferredParts(source: string): string[] {
  return partsNamed(source, true);
}
