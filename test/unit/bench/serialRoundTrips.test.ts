// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serialRoundTrips, type Fetched } from '../../../bench/startup';

const origin = 'http://127.0.0.1:8080';
const fetched = (path: string, kind: string, startTime: number, responseEnd: number): Fetched => ({ name: origin + path, kind, startTime, responseEnd, encodedBodySize: 100 });
const startPage = fetched('/', 'navigation', 0, 300);

describe('serial round trips before a screen', () => {
  it.each([
    ['requests sent together count once', [fetched('/app.js', 'script', 310, 600), fetched('/settings.js', 'script', 310, 500)], 2],
    ['a page asked for once the code is in is one more', [fetched('/app.js', 'script', 310, 600), fetched('/popup.html', 'fetch', 610, 800)], 3],
    ['the tab icon holds nothing back, whatever its kind', [fetched('/app.js', 'script', 310, 600), fetched('/popup.html', 'fetch', 610, 800), fetched('/favicon.svg', 'other', 810, 900)], 3],
    ['pictures and styles hold nothing back', [fetched('/app.js', 'script', 310, 600), fetched('/logo.svg', 'img', 610, 700), fetched('/app.css', 'css', 710, 800)], 2],
    ['what ends after the screen is not counted', [fetched('/app.js', 'script', 310, 600), fetched('/late.js', 'script', 610, 2000)], 2],
  ])('%s', (_case, requests, trips) => {
    expect(serialRoundTrips(startPage, requests, 1000)).toBe(trips);
  });
});
