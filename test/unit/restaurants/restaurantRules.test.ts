import { describe, expect, it } from 'vitest';
import { carLine, storedCarData } from '../../../app/restaurants/carPickUp';
import { navigationLinks } from '../../../app/restaurants/navigationLinks';
import type { HorarioEntry, Restaurant } from '../../../app/core/restaurantRecord';
import { messages } from '../../../app/core/fixedMessages';
import { busyNote, busyRefusal, openingRefusal } from '../../../app/restaurants/restaurantRules';

const words = { RESTAURANT_CLOSED: 'Restaurante cerrado', IT_IS: 'Son las', THE_RESTAURANT_OPENS_AT: 'y el restaurante abre a las' };

function day(opening: string | null): HorarioEntry {
  return { NombreDia: 'x', Abierto: 1, HorarioApertura: opening, HorarioCierre: '22:00:00' };
}

/** A week open from 10:00 every day, with changes by weekday. */
function week(changes: Record<number, HorarioEntry | null | undefined> = {}): Array<HorarioEntry | null> {
  return Array.from({ length: 7 }, (_, weekday) => (weekday in changes ? (changes[weekday] ?? null) : day('10:00:00')));
}

// Wednesday 6 January 2027, local time.
const at = (time: string): Date => new Date(`2027-01-06T${time}`);

describe('opening hours of today', () => {
  it.each([
    ['one second before opening', at('09:59:59'), week(), 'Son las 09:59:59 y el restaurante abre a las 10:00:00'],
    ['at the opening time', at('10:00:00'), week(), null],
    ['after the closing time', at('23:00:00'), week(), null],
    ['without an entry for today', at('12:00:00'), week({ 3: null }), ''],
    ['with a list shorter than the week', at('12:00:00'), week().slice(0, 3), ''],
    ['on a day without an opening time', at('12:00:00'), week({ 3: day(null) }), ''],
    ['without any hours', at('12:00:00'), undefined, ''],
  ])('%s', (_case, now, horario, text) => {
    const refusal = openingRefusal(horario, now, words);
    if (text === null) expect(refusal).toBeNull();
    else expect(refusal).toEqual({ title: 'Restaurante cerrado', text, timer: 8000 });
  });

  it('reads the entry of the local weekday, Sunday first', () => {
    const horario = week({ 0: day('11:00:00') });
    expect(openingRefusal(horario, new Date('2027-01-03T10:30:00'), words)?.text).toBe('Son las 10:30:00 y el restaurante abre a las 11:00:00');
    expect(openingRefusal(horario, new Date('2027-01-04T10:30:00'), words)).toBeNull();
  });
});

describe('busy restaurants', () => {
  const busy: Restaurant = { Id_restaurante: 2, Nombre_restaurante: 'La Sabana', Muy_ocupado: 1, Muy_ocupado_mensaje: 'Muy ocupado' };
  const free: Restaurant = { ...busy, Muy_ocupado: 0 };

  it.each([
    ['busy among several', busy, 3, messages.tooBusy],
    ['busy and the only one listed', busy, 1, null],
    ['free', free, 3, null],
    ['marked with the text "0"', { ...busy, Muy_ocupado: '0' }, 3, null],
    ['without a busy state', { ...busy, Muy_ocupado: undefined }, 3, null],
  ])('a restaurant %s', (_case, restaurant, listSize, refusal) => {
    expect(busyRefusal(restaurant, listSize)).toBe(refusal);
  });

  it('shows the busy text beside a busy restaurant; the delivery list only among several', () => {
    expect(busyNote(busy)).toBe('Muy ocupado');
    expect(busyNote(busy, 2)).toBe('Muy ocupado');
    expect(busyNote(busy, 1)).toBeNull();
    expect(busyNote(free)).toBeNull();
  });
});

describe('navigation-app links', () => {
  const place: Restaurant = { Id_restaurante: 1, Nombre_restaurante: 'Escazú', CoorX: 9.93, CoorY: -84.1 };
  const apps = { Waze: { UrlMap: 'https://waze.com/ul?ll=' }, Google: { UrlMap: 'https://www.google.com/maps/search/?api=1&query=' } };

  it('joins the coordinates with "%2C" for Waze and "," for Google Maps', () => {
    expect(navigationLinks(place, apps)).toEqual([
      { name: 'Waze', icon: 'waze', url: 'https://waze.com/ul?ll=9.93%2C-84.1' },
      { name: 'Google Maps', icon: 'google-maps', url: 'https://www.google.com/maps/search/?api=1&query=9.93,-84.1' },
    ]);
  });

  it.each([
    ['the apps’ own schemes', { Waze: { UrlMap: 'waze://?ll=' }, Google: { UrlMap: 'comgooglemaps://?q=' } }, 2],
    ['a script address', { Waze: { UrlMap: 'javascript:alert(1)//' }, Google: { UrlMap: 'https://maps.example/?q=' } }, 1],
    ['plain http and data addresses', { Waze: { UrlMap: 'http://waze.com/ul?ll=' }, Google: { UrlMap: 'data:text/html,' } }, 0],
    ['no setting', undefined, 0],
  ])('accepts only https and map-app links: %s', (_case, setting, count) => {
    expect(navigationLinks(place, setting)).toHaveLength(count);
  });

  it('gives no link for a restaurant without a usable position', () => {
    expect(navigationLinks({ ...place, CoorX: '' }, apps)).toEqual([]);
    expect(navigationLinks({ ...place, CoorY: 'x' }, apps)).toEqual([]);
  });
});

describe('car line of the cart header', () => {
  it('is data made of the fixed labels and the texts as typed', () => {
    localStorage.setItem('CarPlate', JSON.stringify('<img src=x onerror=alert(1)>'));
    localStorage.setItem('CarColor', JSON.stringify('Rojo'));
    expect(carLine(storedCarData())).toEqual({ plateLabel: 'Tu placa es: ', plate: '<img src=x onerror=alert(1)>', colorLabel: ' Tu auto es: ', color: 'Rojo' });
  });

  it.each([
    ['no colour', () => localStorage.removeItem('CarColor')],
    ['a plate that is not JSON', () => localStorage.setItem('CarPlate', 'BCR-123')],
    ['a plate that is not text', () => localStorage.setItem('CarPlate', '123')],
  ])('is absent with %s', (_case, spoil) => {
    localStorage.setItem('CarPlate', '"BCR-123"');
    localStorage.setItem('CarColor', '"Rojo"');
    spoil();
    expect(carLine(storedCarData())).toBeNull();
  });
});
