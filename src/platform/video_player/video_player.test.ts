// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { IframeVideoPlayerController } from './iframe_video_player';
import { convertUrlToId, videoEmbedUrl } from './video_player';

describe('convertUrlToId', () => {
  // Rejected rows fail at different steps. 'short' has the wrong length, `%22%3E` decodes to two
  // extra characters after the 11, 'youtube.com.evil.example' is not an exact entry in the host
  // set, and the `javascript:` link stops at the protocol check.
  it.each([
    ['https://www.youtube.com/watch?v=dorvo100074', 'dorvo100074'],
    ['https://youtube.com/watch?feature=share&v=abcDEF12_-9', 'abcDEF12_-9'],
    ['http://m.youtube.com/watch?v=abcdefghijk', 'abcdefghijk'],
    ['https://youtu.be/abcdefghijk?t=3', 'abcdefghijk'],
    ['https://www.youtube.com/embed/abcdefghijk', 'abcdefghijk'],
    ['https://www.youtube.com/shorts/abcdefghijk', 'abcdefghijk'],
    ['https://www.youtube.com/watch?v=short', null],
    ['https://www.youtube.com/watch?v=abcdefghijk%22%3E', null],
    ['https://evil.example/watch?v=abcdefghijk', null],
    ['https://youtube.com.evil.example/watch?v=abcdefghijk', null],
    ['javascript:alert(1)//youtube.com/watch?v=abcdefghijk', null],
    ['not a link', null],
    [null, null],
  ])('%s -> %s', (url, id) => {
    expect(convertUrlToId(url)).toBe(id);
  });

  it('puts the id in one path segment and the colours and origin in the query', () => {
    const url = new URL(
      videoEmbedUrl(
        'https://player.example/embed',
        'abc/../x',
        { played: '#f00', handle: '#f00', buffered: '#fff' },
        'https://app.example',
      ),
    );
    // `encodeURIComponent` turns each slash into `%2F` but leaves the dots alone, so 'abc/../x'
    // stays one segment and the URL parser does not resolve '..' as a step up.
    expect(url.pathname).toBe('/embed/abc%2F..%2Fx');
    expect(url.searchParams.get('origin')).toBe('https://app.example');
    expect(url.searchParams.get('buffered')).toBe('#fff');
  });
});

/**
 * Builds a controller on a real iframe whose window has `postMessage` replaced by a recorder of
 * message and target origin. `fromFrame` dispatches on `window`, the controller's default target,
 * with the expected origin and source unless a test overrides them.
 */
function framed(embed = 'https://player.example/embed') {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const posted: Array<[unknown, string]> = [];
  const win = frame.contentWindow as Window;
  win.postMessage = ((message: unknown, origin: string) =>
    void posted.push([message, origin])) as Window['postMessage'];
  const controller = new IframeVideoPlayerController('abcdefghijk', embed);
  controller.attach(frame);
  const fromFrame = (data: unknown, origin = 'https://player.example', source: unknown = win) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
  return { controller, posted, fromFrame };
}

describe('IframeVideoPlayerController', () => {
  it('sends the commands given before the frame loaded once it has, to the player origin only', () => {
    const { controller, posted } = framed();
    controller.play();
    controller.mute();
    expect(posted).toEqual([]);
    controller.frameLoaded();
    // Given after the load, so it is posted directly instead of queued; it must come after the two
    // queued commands.
    controller.pause();
    expect(posted.map(([m, o]) => [(m as { command: string }).command, o])).toEqual([
      ['play', 'https://player.example'],
      ['mute', 'https://player.example'],
      ['pause', 'https://player.example'],
    ]);
  });

  it('takes the state only from its frame and the player origin, and nothing after disposal', () => {
    const { controller, fromFrame, posted } = framed();
    const message = { source: 'dorvo-player', event: 'state', state: 'playing', muted: true };
    // Three messages, each wrong in one respect: origin, source window, then a state outside the
    // known list. None may change the state.
    fromFrame(message, 'https://evil.example');
    fromFrame(message, 'https://player.example', window);
    fromFrame({ ...message, state: '<script>' });
    expect(controller.state).toBe('unstarted');
    fromFrame(message);
    expect([controller.state, controller.isMuted]).toEqual(['playing', true]);
    controller.dispose();
    fromFrame({ ...message, state: 'ended' });
    // Disposal empties the queue and drops the frame, so neither a late load nor a new command
    // posts anything, and the last state stays readable.
    controller.frameLoaded();
    controller.play();
    expect(controller.state).toBe('playing');
    expect(posted).toEqual([]);
  });
});
