// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { senderOf, serialRoundTrips, type Fetched } from '../../../bench/startup';

const origin = 'http://127.0.0.1:8080';
const fetched = (path: string, kind: string, startTime: number, responseEnd: number): Fetched => ({ name: origin + path, kind, startTime, responseEnd, encodedBodySize: 100 });
/**
 * The page carries a fragment in its name, while the sender cases below name it as the bare origin
 * and slash. The two have to be matched for the page to count as a sender.
 */
const startPage = { ...fetched('/', 'navigation', 0, 300), name: origin + '/#!/home' };

describe('serial round trips before a screen', () => {
  // The start page is the first trip and ends at 300. Scripts sent at 310 make the second, and a
  // request sent at 610, after the script that ended at 600, makes the third.
  it.each([
    ['requests sent together count once', [fetched('/app.js', 'script', 310, 600), fetched('/settings.js', 'script', 310, 500)], 2],
    ['a page asked for once the code is in is one more', [fetched('/app.js', 'script', 310, 600), fetched('/popup.html', 'fetch', 610, 800)], 3],
    ['the tab icon holds nothing back, whatever its kind', [fetched('/app.js', 'script', 310, 600), fetched('/popup.html', 'fetch', 610, 800), fetched('/favicon.svg', 'other', 810, 900)], 3],
    ['pictures and styles hold nothing back', [fetched('/app.js', 'script', 310, 600), fetched('/logo.svg', 'img', 610, 700), fetched('/app.css', 'css', 710, 800)], 2],
    ['what ends after the screen is not counted', [fetched('/app.js', 'script', 310, 600), fetched('/late.js', 'script', 610, 2000)], 2],
  ])('by timing: %s', (_case, requests, trips) => {
    // The 1000 is the moment the screen stands, so a script that ends at 2000 falls outside the
    // count.
    expect(serialRoundTrips(startPage, requests, 1000)).toBe(trips);
  });

  // The start page's scripts arrive together; the first pages' script asks for the frame page,
  // which arrives just before the application's script asks for the restaurants.
  const start = [
    fetched('/first-pages.js', 'script', 310, 500),
    fetched('/app.js', 'script', 310, 700),
    fetched('/popup.html', 'fetch', 510, 690),
    fetched('/restaurants', 'fetch', 720, 900),
    fetched('/popup.js', 'script', 515, 695),
    fetched('/menu.js', 'script', 760, 950),
  ];
  // With only the frame page's sender named, the restaurants, sent at 720, wait for the frame page
  // that ended at 690: page, first script, frame page, restaurants, which is 4. Naming the
  // application's script as their sender cuts that chain to 3. In the last case the 3 comes from
  // popup.js, which has no named sender and was sent at 515, after the first script ended at 500.
  it.each([
    ['a request its sender names depends on that sender only', { '/popup.html': '/first-pages.js', '/restaurants': '/app.js', '/menu.js': '/app.js' }, 3],
    ['a request no one is named for depends on every answer in before it was sent', { '/popup.html': '/first-pages.js' }, 4],
    ['a request sent by a script that itself waited is one more', { '/restaurants': '/app.js', '/menu.js': '/popup.js' }, 4],
    ['a request the start page asked for is one after it', { '/popup.html': '/', '/restaurants': '/', '/menu.js': '/' }, 3],
  ])('by sender: %s', (_case, senders, trips) => {
    // The keys are requests and the values their senders, both as full addresses, since that is
    // how the fetched entries are named.
    const named = new Map(Object.entries(senders).map(([request, sender]) => [origin + request, origin + sender]));
    expect(serialRoundTrips(startPage, start, 1000, named)).toBe(trips);
  });
});

describe('the sender of a request', () => {
  // Frames without an address are passed over, and an empty stack leads on to its parent. An
  // address that is not a page, such as about:client, gives null, which leaves the request to be
  // judged by timing.
  it.each([
    ['the innermost script of the stack', { url: 'about:client', stack: { callFrames: [{ url: '' }, { url: `${origin}/chunk.js` }, { url: `${origin}/entry.js` }] } }, `${origin}/chunk.js`],
    ['a script of an earlier part of an asynchronous stack', { stack: { callFrames: [], parent: { callFrames: [{ url: `${origin}/chunk.js` }] } } }, `${origin}/chunk.js`],
    ['the document whose markup asked, without its fragment', { url: `${origin}/#!/home` }, `${origin}/`],
    ['no one, for a module a script imported', { url: 'about:client' }, null],
  ])('is %s', (_case, initiator, sender) => {
    expect(senderOf(initiator)).toBe(sender);
  });
});
