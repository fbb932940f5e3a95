/*
 * Checks how a picked map position travels through the picker, on fake timers. A helper builds the
 * picker over a stub map and keeps the callback the picker hands to it, so a test can report a new
 * centre as a real map would. A centre goes to the store at once and to the address lookup after a
 * delay, and the answer lands in the search text. The rule for the starting position is a plain
 * function and is checked without a picker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapPoint } from '../../../../app/platform/mapPicker';
import { ADDRESS_LOOKUP_DELAY_MS, MAP_OPEN_DELAY_MS, PositionPicker, startPosition } from '../../../../app/restaurants/addresses/positionPicker';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The returned move does nothing until the opening delay has run, because the callback is set only
 * when the picker opens its map. Advance the timers past that delay before moving.
 */
function pickerWith(lookUp: (position: MapPoint) => Promise<string | null>) {
  let follow: ((position: MapPoint) => void) | null = null;
  const opened: MapPoint[] = [];
  const store: { latEdit?: number | null; lngEdit?: number | null } = {};
  const picker = new PositionPicker({
    openMap: (start, onCentre) => {
      opened.push(start);
      follow = onCentre;
      return { centre: () => start, moveTo: (position) => onCentre(position), showPlace: ({ location }) => onCentre(location), remove: () => undefined };
    },
    lookUp,
    store,
  });
  return { picker, opened, store, move: (position: MapPoint) => follow?.(position) };
}

describe('the map position picker', () => {
  it('builds the map a moment after entry and looks up the address of each new centre a second after the move', async () => {
    const lookUp = vi.fn(async (position: MapPoint) => `Calle ${position.lat}`);
    const { picker, opened, store, move } = pickerWith(lookUp);
    picker.open({ lat: 9.93, lng: -84.08 });
    // Stopping one millisecond short and then adding the last one pins the delay from both sides:
    // a shorter delay fails the first check, a longer one the second.
    await vi.advanceTimersByTimeAsync(MAP_OPEN_DELAY_MS - 1);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toEqual([{ lat: 9.93, lng: -84.08 }]);

    move({ lat: 9.94, lng: -84.09 });
    expect(picker.position()).toEqual({ lat: 9.94, lng: -84.09 });
    expect(store).toEqual({ latEdit: 9.94, lngEdit: -84.09 });
    await vi.advanceTimersByTimeAsync(ADDRESS_LOOKUP_DELAY_MS - 1);
    expect(lookUp).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(picker.searchText).toBe('Calle 9.94');
  });

  it('leaves the search field as it was when the lookup gives no address, and does nothing once the screen has gone', async () => {
    const { picker, move } = pickerWith(async () => null);
    picker.open({ lat: 9.93, lng: -84.08 });
    await vi.advanceTimersByTimeAsync(MAP_OPEN_DELAY_MS);
    picker.searchText = 'Avenida Central';
    move({ lat: 9.94, lng: -84.09 });
    await vi.advanceTimersByTimeAsync(ADDRESS_LOOKUP_DELAY_MS);
    expect(picker.searchText).toBe('Avenida Central');

    const gone = pickerWith(async () => 'Calle');
    gone.picker.open({ lat: 9.93, lng: -84.08 });
    // Stopping comes while the opening is still pending, so the delay that runs out afterwards
    // must draw no map.
    gone.picker.stop();
    await vi.advanceTimersByTimeAsync(MAP_OPEN_DELAY_MS);
    expect(gone.opened).toEqual([]);
  });

  it('fills the search field with the newest lookup, whatever order the answers come in', async () => {
    const answers: Array<(address: string) => void> = [];
    // Each lookup stays open until the test resolves it, and the resolvers are kept in the order
    // the lookups began.
    const { picker, move } = pickerWith(() => new Promise((resolve) => answers.push(resolve)));
    picker.open({ lat: 9.93, lng: -84.08 });
    await vi.advanceTimersByTimeAsync(MAP_OPEN_DELAY_MS);
    move({ lat: 9.94, lng: -84.09 });
    await vi.advanceTimersByTimeAsync(ADDRESS_LOOKUP_DELAY_MS / 2);
    // The second move falls inside the first one's delay, yet both lookups must start. If it
    // cancelled the first, the second resolver would be undefined and calling it would throw.
    move({ lat: 9.95, lng: -84.1 });
    await vi.advanceTimersByTimeAsync(ADDRESS_LOOKUP_DELAY_MS);
    const [older, newer] = answers;
    newer('Sabana Norte');
    // Advancing by zero lets the settled promise's callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    older('Pavas');
    await vi.advanceTimersByTimeAsync(0);
    expect(picker.searchText).toBe('Sabana Norte');
  });

  // A latitude of 0 counts as no position even beside a real longitude, just as NaN and null do.
  it.each([
    [{ lat: 0, lng: -84.1 }, 'the country'],
    [{ lat: Number.NaN, lng: -84.1 }, 'the country'],
    [null, 'the country'],
    [{ lat: 9.9, lng: -84.1 }, 'the given one'],
  ])('opens at %j: %s', (start, expected) => {
    const country = { lat: 9.9372655, lng: -84.107852 };
    expect(startPosition(start, country)).toEqual(expected === 'the country' ? country : start);
  });
});
