/*
 * Exercises how AppModule combines controllers registered up front with code that is loaded on
 * demand. A screen name holds one controller per layout; waitsForCode tells whether a layout still
 * lacks its controller, and loadController fetches the code if so and resolves with everything
 * known for that screen. Counters inside the loaders show how often code is really asked for.
 */
import { describe, expect, it } from 'vitest';
import { AppModule, type ControllerFactory } from '../../../app/core/module';

/**
 * Compared by identity below, so neither factory is ever run.
 */
const phone: ControllerFactory<object> = () => ({ layout: 'phone' });
const wide: ControllerFactory<object> = () => ({ layout: 'wide' });

describe('a screen whose phone controller is in the start and whose wide one arrives later', () => {
  it('gives the phone its controller at once, and the wide layout its own once the code is in, the phone\'s kept beside it', async () => {
    const app = new AppModule<object, object>();
    let asked = 0;
    // The comma expression counts the request and then yields the loaded controllers.
    app.controller('home', { phone }).lazyController('home', async () => (asked++, { wide }));
    expect([app.waitsForCode('home', 'phone'), app.waitsForCode('home', 'wide')]).toEqual([false, true]);
    // Neither registering a loader nor asking waitsForCode may start a download.
    expect(asked).toBe(0);
    const both = await app.loadController('home', 'wide');
    expect([both?.phone, both?.wide]).toEqual([phone, wide]);
    expect([app.waitsForCode('home', 'wide'), asked]).toEqual([false, 1]);
    await app.loadController('home', 'wide');
    expect(asked).toBe(1);
  });

  it('asks again for code that did not come', async () => {
    const app = new AppModule<object, object>();
    let tries = 0;
    app.controller('home', { phone }).lazyController('home', async () => {
      tries += 1;
      // Fails the first time only. If the rejected promise were kept as the result, the second
      // load would reject as well.
      if (tries === 1) throw new Error('offline');
      return { wide };
    });
    await expect(app.loadController('home', 'wide')).rejects.toThrow('offline');
    expect(app.waitsForCode('home', 'wide')).toBe(true);
    expect((await app.loadController('home', 'wide'))?.wide).toBe(wide);
  });
});

describe('a screen whose code is by layout', () => {
  it('asks for the layout of the root that enters it, and only that one', async () => {
    const app = new AppModule<object, object>();
    const asked: string[] = [];
    // The loader is told the layout and returns that one alone, so phone and wide are separate
    // downloads.
    app.lazyController('menu', async (layout) => (asked.push(layout), layout === 'wide' ? { wide } : { phone }));
    const phoneOnly = await app.loadController('menu', 'phone');
    // Having the phone code must not mark the screen as complete: wide is still undefined and
    // still waits.
    expect([phoneOnly?.phone, phoneOnly?.wide, app.waitsForCode('menu', 'wide')]).toEqual([phone, undefined, true]);
    await app.loadController('menu', 'phone');
    expect(asked).toEqual(['phone']);
    const both = await app.loadController('menu', 'wide');
    // The second download is merged with the first, so the phone controller survives it.
    expect([both?.phone, both?.wide, asked]).toEqual([phone, wide, ['phone', 'wide']]);
  });
});
