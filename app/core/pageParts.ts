/** The folder of the page parts every design folder shares, beside the design folders. */
export const PARTS_FOLDER = 'parts';

/** The shared parts a page's text includes by name (`<template-include part="codeForm">`), each once. */
export function includedParts(source: string): string[] {
  return [...new Set([...source.matchAll(/<template-include\b[^>]*?\spart="([\w-]+)"/g)].map((match) => match[1]))];
}
