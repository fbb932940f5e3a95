/*
 * Pins down what a chain's design number and design folder decide about its pages. The number
 * drives the captioned, pictured, dialog and app tests, the folder is matched against a list, and
 * `methodFormPictured` weighs both.
 */
import { describe, expect, it } from 'vitest';
import { inFolder, isCaptioned, isPictured, methodFormPictured, offersApp, showsDialogChoices } from '../../../app/core/designs';

describe('the design tests the pages make', () => {
  it.each([
    [1, true, false, true, true],
    [2, false, true, true, true],
    [3, false, false, false, false],
    [4, false, true, true, true],
    [5, true, false, true, true],
    ['5', true, false, true, true],
    ['3', false, false, false, false],
    [undefined, false, false, false, true],
    [0, false, false, false, true],
  ])('design %j: captioned %s, pictured %s, dialog choices %s, offers the app %s', (setting, captioned, pictured, choices, app) => {
    // Text counts as its number, so '5' behaves as 5. A missing design or 0 has no look at all and
    // yet offers the app.
    expect([isCaptioned(setting), isPictured(setting), showsDialogChoices(setting), offersApp(setting)]).toEqual([captioned, pictured, choices, app]);
  });
});

describe('the design folder a page tells apart', () => {
  it.each([
    ['002', ['002', '004'], true],
    ['004', ['002', '004'], true],
    ['001', ['002', '004'], false],
    [undefined, ['002'], false],
    ['', ['002'], false],
  ])('folder %j among %j: %s', (setting, folders, expected) => {
    expect(inFolder(setting, ...folders)).toBe(expected);
  });
});

describe('the payment-method form a chain sees', () => {
  it.each([
    [1, '001', false],
    [5, '001', false],
    [5, '005', false],
    [3, '001', false],
    [2, '001', true],
    ['4', '001', true],
    [2, '005', true],
    [1, '002', true],
    [5, '004', true],
  ])('design %j in folder %s: the checkout sheet\'s options %s', (design, folder, pictured) => {
    // Folders 002 and 004 give the pictured form even to designs 1 and 5; in the other folders
    // designs 2 and 4 give it.
    expect(methodFormPictured(design, folder)).toBe(pictured);
  });
});
