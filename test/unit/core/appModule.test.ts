import { describe, expect, it } from 'vitest';
import { AppModule, type ControllerFactory } from '../../../app/core/module';

const phone: ControllerFactory<object> = () => ({ layout: 'phone' });
const wide: ControllerFactory<object> = () => ({ layout: 'wide' });

describe('a screen whose phone controller is in the start and whose wide one arrives later', () => {
  it('gives the phone its controller at once, and the wide layout its own once the code is in, the phone\'s kept beside it', async () => {
    const app = new AppModule<object, object>();
    let asked = 0;
    app.controller('home', { phone }).lazyController('home', async () => (asked++, { wide }));
    expect([app.waitsForCode('home', 'phone'), app.waitsForCode('home', 'wide')]).toEqual([false, true]);
    expect(asked).toBe(0);
    const both = await app.loadController('home');
    expect([both?.phone, both?.wide]).toEqual([phone, wide]);
    expect([app.waitsForCode('home', 'wide'), asked]).toEqual([false, 1]);
    await app.loadController('home');
    expect(asked).toBe(1);
  });

  it('asks again for code that did not come', async () => {
    const app = new AppModule<object, object>();
    let tries = 0;
    app.controller('home', { phone }).lazyController('home', async () => {
      tries += 1;
      if (tries === 1) throw new Error('offline');
      return { wide };
    });
    await expect(app.loadController('home')).rejects.toThrow('offline');
    expect(app.waitsForCode('home', 'wide')).toBe(true);
    expect((await app.loadController('home'))?.wide).toBe(wide);
  });
});
