/*
 * Pins down what a device sends when it registers, which push topics it follows and how two app
 * versions compare. The functions under test are called directly with plain values, so no root,
 * storage or server is involved. Form entries and topics are compared as ordered lists, which
 * makes a changed order fail as well as a changed value.
 */
import { describe, expect, it } from 'vitest';
import { isVersionBelow } from '../../../app/shell/appVersion';
import { pushTopics, registrationForm, type RegistrationInput } from '../../../app/shell/deviceRegistration';
import { phoneInformation } from '../support/startUp';

const info = { model: 'Pixel 8', platform: 'Android' as const, isVirtual: false, uuid: 'device-7' };

function input(overrides: Partial<RegistrationInput> = {}): RegistrationInput {
  // The overrides are spread last, so an explicit null, as in `info: null`, replaces the default.
  return { customerUuid: null, deviceId: 'device-7', version: '2.2.2', pushToken: null, info, isHuawei: false, ...overrides };
}

const deviceFields = [
  ['Info_app[model]', 'Pixel 8'],
  ['Info_app[platform]', 'Android'],
  ['Info_app[isVirtual]', 'false'],
  ['Info_app[uuid]', 'device-7'],
];

describe('the device registration form', () => {
  // The customer's uuid leads the form when there is one, and the two notification fields appear
  // together, just before the device fields, when there is a push token. Absent values leave their
  // fields out instead of sending them empty.
  it.each([
    ['a guest without a push token', input(), [['uuid_app', 'device-7'], ['Version_app', '2.2.2'], ...deviceFields]],
    ['a signed-in customer without a push token', input({ customerUuid: 'c-1' }), [['uuid', 'c-1'], ['uuid_app', 'device-7'], ['Version_app', '2.2.2'], ...deviceFields]],
    [
      'a guest with a push token',
      input({ pushToken: 'tok' }),
      [['uuid_app', 'device-7'], ['Version_app', '2.2.2'], ['Tipo_notificacion', 'firebase'], ['Firebase_token', 'tok'], ...deviceFields],
    ],
    [
      'a signed-in customer with a push token',
      input({ customerUuid: 'c-1', pushToken: 'tok' }),
      [['uuid', 'c-1'], ['uuid_app', 'device-7'], ['Version_app', '2.2.2'], ['Tipo_notificacion', 'firebase'], ['Firebase_token', 'tok'], ...deviceFields],
    ],
    ['a phone that gave no device information', input({ info: null }), [['uuid_app', 'device-7'], ['Version_app', '2.2.2']]],
  ])('for %s', (_name, given, expected) => {
    expect([...registrationForm(given).entries()]).toEqual(expected);
  });

  it('sends the platform of a Huawei edition as "Huawei", in its place', () => {
    // Flattened to "key=value" text so that the device fields can be picked by prefix and compared
    // in order; the platform has to stay second, after the model.
    const entries = [...registrationForm(input({ isHuawei: true, info: phoneInformation('Android') })).entries()].map(([key, value]) => `${key}=${String(value)}`);
    expect(entries.filter((entry) => entry.startsWith('Info_app['))).toEqual([
      'Info_app[model]=Pixel 8',
      'Info_app[platform]=Huawei',
      'Info_app[operatingSystem]=android',
      'Info_app[osVersion]=15',
      'Info_app[manufacturer]=Google',
      'Info_app[isVirtual]=false',
      'Info_app[uuid]=device-7',
    ]);
  });
});

describe('the push topics', () => {
  // A signed-in customer's uuid is added as the last topic. The Huawei edition follows "Huawei" in
  // place of "Android", although its platform value is still Android.
  it.each([
    ['a guest on Android', { customerUuid: null, isHuawei: false, platform: 'Android' }, ['AllDevices', 'device-7', 'Android']],
    ['a customer on iOS', { customerUuid: 'c-1', isHuawei: false, platform: 'iOS' }, ['AllDevices', 'device-7', 'iOS', 'c-1']],
    ['a Huawei edition', { customerUuid: null, isHuawei: true, platform: 'Android' }, ['AllDevices', 'device-7', 'Huawei']],
  ])('for %s', (_name, given, expected) => {
    expect(pushTopics({ deviceId: 'device-7', ...given })).toEqual(expected);
  });
});

describe('versions compared number by number', () => {
  // The first differing number decides: 2.2.2 is below 2.10.0 because 2 < 10, where a text
  // comparison would put "10" before "2". A missing part counts as zero, so 2.2 equals 2.2.0 but
  // is below 2.2.1. Equal versions are not below each other.
  it.each([
    ['2.2.2', '2.10.0', true],
    ['2.9.0', '2.10.0', true],
    ['2.2.2', '2.3.0', true],
    ['2.2.2', '2.2.2', false],
    ['2.10.0', '2.9.9', false],
    ['2.2', '2.2.0', false],
    ['2.2', '2.2.1', true],
    ['3.0.0', '2.99.99', false],
  ])('%s below %s: %s', (current, newest, below) => {
    expect(isVersionBelow(current, newest)).toBe(below);
  });
});
