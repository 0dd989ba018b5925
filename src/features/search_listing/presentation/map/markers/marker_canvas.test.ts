/*
 * Runs the browser canvas factory in Node, with the page's globals stubbed and the timers faked,
 * so that each test decides when an encoding happens: by calling `idleNow` or by moving the clock.
 * The stub has to be in place before a surface is created, because the factory takes its canvas
 * from `document`. Successful encodings are decoded again and checked by size and colour.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserMarkerCanvasFactory, type MarkerContext2D, PNG_ENCODING_LATEST_MS } from './marker_canvas';

const never = () => new Promise<never>(() => {});

/**
 * A page whose canvases draw for real (@napi-rs/canvas) but whose own asynchronous encoders never
 * answer, as Chrome's wait for an idle moment while a list scrolls. Idle callbacks run when
 * `idleNow` is called, or at their time-out; `dataUrl` replaces what `toDataURL` gives.
 */
function stubBrowser(dataUrl?: string) {
  const idle: Array<() => void> = [];
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      private readonly canvas;
      constructor(width: number, height: number) {
        this.canvas = createCanvas(width, height);
      }
      getContext() {
        return this.canvas.getContext('2d');
      }
      convertToBlob = never;
    },
  );
  vi.stubGlobal('document', {
    createElement: () =>
      Object.assign(createCanvas(1, 1), {
        // Accepts a callback but never calls it, so an encoding that relied on `toBlob` would
        // leave `png` undefined and fail the test.
        toBlob: () => {},
        ...(dataUrl === undefined ? {} : { toDataURL: () => dataUrl }),
      }),
  });
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback, options?: IdleRequestOptions) => {
    // Each callback can be reached by the idle queue and by its timer; the flag lets only the
    // first of them run it.
    let done = false;
    const run = (didTimeout: boolean) => {
      if (done) return;
      done = true;
      callback({ didTimeout, timeRemaining: () => (didTimeout ? 0 : 20) });
    };
    idle.push(() => run(false));
    // Without a time-out the timer is set so far ahead (1e9 ms, over eleven days) that only
    // `idleNow` runs the callback in practice.
    return setTimeout(() => run(true), options?.timeout ?? 1e9) as unknown as number;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => clearTimeout(handle));
  return {
    idleNow: () => {
      // The queue is emptied before its callbacks run, so one queued by a callback waits for the
      // next `idleNow`.
      for (const run of idle.splice(0)) run();
    },
  };
}

/** A 6 x 3 marker surface filled with one colour. */
function paintedSurface() {
  const surface = browserMarkerCanvasFactory.create(6, 3);
  const context = surface.context as MarkerContext2D;
  context.fillStyle = '#123456';
  context.beginPath();
  // A radius of 0 keeps the corners square, so the fill covers the whole surface and the sampled
  // pixel has the exact colour.
  context.roundRect(0, 0, 6, 3, 0);
  context.fill();
  return surface;
}

async function expectPainted(png: Uint8Array | undefined) {
  expect(png).toBeInstanceOf(Uint8Array);
  const image = await loadImage(Buffer.from(png as Uint8Array));
  expect([image.width, image.height]).toEqual([6, 3]);
  const check = createCanvas(6, 3).getContext('2d');
  check.drawImage(image, 0, 0);
  expect([...check.getImageData(3, 1, 1, 1).data]).toEqual([0x12, 0x34, 0x56, 255]);
}

describe('browserMarkerCanvasFactory', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('encodes a marker in the next idle moment', async () => {
    const page = stubBrowser();
    let png: Uint8Array | undefined;
    void paintedSurface()
      .toPng()
      .then((bytes) => {
        png = bytes;
      });
    // Advancing by 0 ms still lets pending promises settle, so an encoding done at once would show
    // up here.
    await vi.advanceTimersByTimeAsync(0);
    expect(png).toBeUndefined();

    page.idleNow();
    await vi.advanceTimersByTimeAsync(0);
    await expectPainted(png);
  });

  it("with no idle moment (a list scrolling), encodes it after its own short wait, not the browser's", async () => {
    stubBrowser();
    let png: Uint8Array | undefined;
    void paintedSurface()
      .toPng()
      .then((bytes) => {
        png = bytes;
      });
    // Stops at 99 ms, one short of the limit; the single millisecond below then triggers the
    // encoding.
    await vi.advanceTimersByTimeAsync(PNG_ENCODING_LATEST_MS - 1);
    expect(png).toBeUndefined();

    await vi.advanceTimersByTimeAsync(1);
    await expectPainted(png);
  });

  it.each([
    ['an empty address (a canvas the browser could not encode)', 'data:,'],
    ['another image type', 'data:image/jpeg;base64,/9j/4AAQ'],
  ])('fails on %s rather than give a broken marker', async (_, dataUrl) => {
    const page = stubBrowser(dataUrl);
    const encoding = browserMarkerCanvasFactory.create(2, 2).toPng();
    // The expectation is attached before the idle moment, so the rejection already has a handler
    // when it comes.
    const failed = expect(encoding).rejects.toThrow(/could not be encoded/);
    page.idleNow();
    await failed;
  });
});
