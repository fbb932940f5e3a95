import { afterEach, describe, expect, it, vi } from 'vitest';

const textZoom = vi.hoisted(() => ({ set: vi.fn(async (_options: { value: number }) => undefined) }));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: textZoom }));

const { keepOwnTextSize } = await import('../../../app/platform/textZoom');

afterEach(() => {
  delete (globalThis as Record<string, unknown>).androidBridge;
  history.replaceState(null, '', '/');
  textZoom.set.mockReset();
});

describe('the application keeps its own text size', () => {
  it('inside the phone shell sets the web view back to 100 %', async () => {
    Object.assign(globalThis, { androidBridge: {} });
    await keepOwnTextSize();
    expect(textZoom.set.mock.calls).toEqual([[{ value: 1 }]]);
  });

  it('inside the phone shell goes on when the web view refuses', async () => {
    Object.assign(globalThis, { androidBridge: {} });
    textZoom.set.mockRejectedValueOnce(new Error('not implemented'));
    await expect(keepOwnTextSize()).resolves.toBeUndefined();
  });

  it.each([
    ['a browser', ''],
    ['a browser acting as a phone', '?platform=Android'],
  ])('in %s leaves the reader\'s text size alone', async (_name, query) => {
    history.replaceState(null, '', `/${query}`);
    await keepOwnTextSize();
    expect(textZoom.set).not.toHaveBeenCalled();
  });
});
