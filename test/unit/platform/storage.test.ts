import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preferencesStorage } from '../../../app/platform/storage';

beforeEach(() => localStorage.clear());

describe('device storage inside the phone shell, over the preferences plugin', () => {
  it('reads the kept keys in at start and answers reads at once from then on', async () => {
    localStorage.setItem('uuid_app', 'device-3');
    localStorage.setItem('cartList', '[]');
    const storage = preferencesStorage();
    expect(storage.getItem('uuid_app')).toBeNull();
    await storage.load();
    expect([storage.getItem('uuid_app'), storage.getItem('cartList'), storage.getItem('token')]).toEqual(['device-3', '[]', null]);
  });

  it('keeps each write and removal in the preferences too, so the next start has them', async () => {
    const storage = preferencesStorage();
    await storage.load();
    storage.setItem('token', 'abc.def.ghi');
    storage.setItem('latitud', '9.93');
    storage.removeItem('latitud');
    expect([storage.getItem('token'), storage.getItem('latitud')]).toEqual(['abc.def.ghi', null]);
    await vi.waitFor(() => expect(localStorage.getItem('token')).toBe('abc.def.ghi'));
    const next = preferencesStorage();
    await next.load();
    expect([next.getItem('token'), next.getItem('latitud')]).toEqual(['abc.def.ghi', null]);
  });
});
