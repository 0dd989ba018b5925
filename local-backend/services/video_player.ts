/*
 * Serves a self-contained HTML page per video id, choosing between a canvas player and an
 * "unavailable" notice by looking the id up in a set built from the sample listings. Query values
 * pass through validators that replace whatever does not match, and the results go into inline
 * styles and a configuration object. That object is set on `window` by a first inline script and
 * read by a second, so their order matters. The two scripts are plain strings run by the browser
 * and share nothing with the server code except that configuration.
 */
import { html, raw } from 'hono/html';
import { newNonce, sitePagePolicy } from '../page_security.ts';
import { sampleListings } from '../sample/listings.ts';
import { unitDetailsOf } from '../sample/unit_details.ts';
import { scriptValue } from '../site/layout.ts';
import type { RegisterService } from './index.ts';

/**
 * The video player page the app frames for a listing's video tour: a short clip drawn on a canvas
 * (no file is downloaded), with a progress bar in the colours the app passes. The page obeys the
 * messages "play", "pause", "mute" and "unmute" from the window that frames it, and only when that
 * window is of the origin the app named; it reports its state back to that origin. An id that is
 * no sample listing's video shows "Vídeo indisponível".
 */

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
/**
 * Anchored at both ends, so a value that passes holds only "#" and hex digits and cannot break out
 * of the style attribute it is written into: "#ff774a" passes, "red" does not.
 */
const COLOR = /^#[0-9a-fA-F]{3,8}$/;
/**
 * Reaches the browser as `config.seconds`, where the script divides by it to place the progress
 * bar, so it must stay above zero.
 */
export const CLIP_SECONDS = 12;

/**
 * Null until the first lookup, then kept for the life of the process and shared by all requests.
 */
let knownIds: Set<string> | null = null;

/** The video ids of the sample listings that have a video tour. */
export function sampleVideoIds(): ReadonlySet<string> {
  // The set is built once, so a listing added to the samples after the first call is not picked
  // up.
  if (knownIds === null) {
    knownIds = new Set();
    for (const listing of sampleListings) {
      const url = unitDetailsOf(listing, '').videoTourUrl;
      // The id is the "v" parameter of the tour's URL: "watch?v=dorvo100074" gives "dorvo100074".
      // Listings without a tour URL are skipped.
      const id = typeof url === 'string' ? new URL(url).searchParams.get('v') : null;
      if (id) knownIds.add(id);
    }
  }
  return knownIds;
}

/**
 * An absent value and a malformed one are treated alike: both give the fallback.
 */
function colorOr(value: string | undefined, fallback: string): string {
  return value !== undefined && COLOR.test(value) ? value : fallback;
}

/** The app's origin as given, when it is an http(s) origin; else null (the page's own origin is used). */
function originOf(value: string | undefined): string | null {
  if (value === undefined) return null;
  try {
    const url = new URL(value);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin === value
      ? url.origin
      : null;
  } catch {
    // `new URL` throws on text that is no absolute URL; that counts as no origin rather than as a
    // failed request.
    return null;
  }
}

/**
 * The handle's offsets centre it: a 12px circle on a 4px bar needs top -4px, and margin-left -6px
 * puts its middle, not its edge, on the played position.
 */
const STYLE = `
  html, body { margin: 0; height: 100%; background: #000; color: #fff; font-family: Inter, system-ui, sans-serif; }
  .player { position: relative; width: 100%; height: 100%; overflow: hidden; }
  canvas { display: block; width: 100%; height: 100%; }
  .play { position: absolute; inset: 0; margin: auto; width: 72px; height: 72px; border-radius: 50%;
    border: 0; background: rgba(0,0,0,.55); color: #fff; font-size: 28px; cursor: pointer; }
  .play[hidden] { display: none; }
  .bar { position: absolute; left: 12px; right: 12px; bottom: 10px; height: 4px; background: rgba(255,255,255,.25); border-radius: 2px; }
  .buffered, .played { position: absolute; left: 0; top: 0; bottom: 0; border-radius: 2px; }
  .handle { position: absolute; top: -4px; width: 12px; height: 12px; border-radius: 50%; margin-left: -6px; }
  .muted { position: absolute; right: 12px; top: 10px; font-size: 12px; background: rgba(0,0,0,.5); padding: 2px 6px; border-radius: 4px; }
  .muted[hidden] { display: none; }
  .unavailable { display: flex; height: 100%; align-items: center; justify-content: center; font-size: 16px; }
`;

/**
 * Time advances by the gap between frames, and `play` resets `last`, so a pause adds nothing to
 * the position. At 6 of 12 seconds, t is 0.5: the played bar stands at 50%, the buffered one at
 * 75%. Playing after the end starts again from 0. Commands count only when they come from the
 * parent window, with the configured origin and the source "dorvo-app". Every change of state goes
 * through `report`, which keeps the labels, the body's data attributes and the parent in step.
 */
const PLAYER_SCRIPT = `
(function () {
  var config = window.__playerConfig;
  var canvas = document.querySelector('canvas');
  var context = canvas.getContext('2d');
  var playButton = document.querySelector('.play');
  var played = document.querySelector('.played');
  var handle = document.querySelector('.handle');
  var buffered = document.querySelector('.buffered');
  var mutedLabel = document.querySelector('.muted');
  var state = 'unstarted', muted = false, position = 0, last = 0;
  function report() {
    document.body.dataset.state = state;
    document.body.dataset.muted = String(muted);
    mutedLabel.hidden = !muted;
    playButton.hidden = state === 'playing';
    if (window.parent !== window) {
      window.parent.postMessage({ source: 'dorvo-player', event: 'state', state: state, muted: muted }, config.origin);
    }
  }
  function draw() {
    var w = canvas.width = canvas.clientWidth * (window.devicePixelRatio || 1);
    var h = canvas.height = canvas.clientHeight * (window.devicePixelRatio || 1);
    var t = position / config.seconds;
    context.fillStyle = 'hsl(' + (200 + t * 40) + ' 60% ' + (70 - t * 35) + '%)';
    context.fillRect(0, 0, w, h);
    context.fillStyle = 'hsl(45 90% 60%)';
    context.beginPath();
    context.arc(w * (0.1 + 0.8 * t), h * (0.5 - 0.3 * Math.sin(Math.PI * t)), h * 0.08, 0, Math.PI * 2);
    context.fill();
    context.fillStyle = 'hsl(120 30% 35%)';
    context.fillRect(0, h * 0.75, w, h * 0.25);
    context.fillStyle = '#f4efe6';
    context.fillRect(w * 0.35, h * 0.45, w * 0.3, h * 0.3);
    context.fillStyle = '#c1553b';
    context.beginPath();
    context.moveTo(w * 0.32, h * 0.46); context.lineTo(w * 0.5, h * 0.3); context.lineTo(w * 0.68, h * 0.46);
    context.fill();
    context.fillStyle = '#6b4b3a';
    context.fillRect(w * 0.47, h * 0.6, w * 0.06, h * 0.15);
    var share = (position / config.seconds) * 100;
    played.style.width = share + '%';
    handle.style.left = share + '%';
    buffered.style.width = Math.min(100, share + 25) + '%';
  }
  function tick(now) {
    if (state !== 'playing') return;
    position = Math.min(config.seconds, position + (now - last) / 1000);
    last = now;
    draw();
    if (position >= config.seconds) { state = 'ended'; report(); return; }
    requestAnimationFrame(tick);
  }
  function play() {
    if (state === 'playing') return;
    if (state === 'ended') position = 0;
    state = 'playing'; last = performance.now(); report(); requestAnimationFrame(tick);
  }
  function pause() { if (state === 'playing') { state = 'paused'; report(); } }
  playButton.addEventListener('click', play);
  canvas.addEventListener('click', function () { state === 'playing' ? pause() : play(); });
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== config.origin) return;
    var data = event.data;
    if (!data || data.source !== 'dorvo-app') return;
    if (data.command === 'play') play();
    else if (data.command === 'pause') pause();
    else if (data.command === 'mute') { muted = true; report(); }
    else if (data.command === 'unmute') { muted = false; report(); }
  });
  window.addEventListener('resize', draw);
  draw();
  report();
})();
`;

/**
 * Sends one message on load and listens for none, so the framing window learns that there is
 * nothing to play; opened on its own, the page sends nothing.
 */
const UNAVAILABLE_SCRIPT = `
if (window.parent !== window) {
  window.parent.postMessage({ source: 'dorvo-player', event: 'state', state: 'unavailable', muted: false }, window.__playerConfig.origin);
}
`;

export const videoPlayerService: RegisterService = (app) => {
  app.get('/site/player/embed/:videoId', (c) => {
    const videoId = c.req.param('videoId');
    const query = c.req.query();
    // The shape is tested first, so a malformed id never reaches the lookup; a well-formed one
    // must still belong to a sample listing.
    const isKnown = VIDEO_ID.test(videoId) && sampleVideoIds().has(videoId);
    // One origin serves both ways in the player: messages are posted to it and accepted only from
    // it.
    const config = {
      seconds: CLIP_SECONDS,
      origin: originOf(query.origin) ?? new URL(c.req.url).origin,
    };
    const played = colorOr(query.played, '#ff0000');
    // The handle follows the played colour unless it has a valid one of its own: with only
    // played=#ff774a, both are #ff774a.
    const handleColor = colorOr(query.handle, played);
    const bufferedColor = colorOr(query.buffered, '#ffffff');
    // The policy header and both script tags must carry this same value, or the browser refuses to
    // run the inline scripts.
    const nonce = newNonce();
    c.header('Content-Security-Policy', sitePagePolicy(nonce));
    const body = isKnown
      ? html`<div class="player">
          <canvas aria-label="Vídeo do imóvel"></canvas>
          <button class="play" type="button" aria-label="Reproduzir">▶</button>
          <span class="muted" hidden>Sem som</span>
          <div class="bar">
            <div class="buffered" style="background:${bufferedColor}"></div>
            <div class="played" style="background:${played}"></div>
            <div class="handle" style="background:${handleColor}"></div>
          </div>
        </div>`
      : html`<div class="unavailable" role="alert">Vídeo indisponível</div>`;
    // `raw` keeps the template from escaping the style, the configuration and the scripts, whose
    // quotes and ">" would otherwise turn into entities and break them. The 404 still carries a
    // full page, so a frame shows the notice and its script can report the state.
    return c.html(
      html`<!doctype html>
<html lang="pt-BR">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Vídeo | Dorvo</title>
    <style>${raw(STYLE)}</style>
  </head>
  <body data-state="${isKnown ? 'unstarted' : 'unavailable'}">
    ${body}
    <script nonce="${nonce}">window.__playerConfig = ${raw(scriptValue(config))};</script>
    <script nonce="${nonce}">${raw(isKnown ? PLAYER_SCRIPT : UNAVAILABLE_SCRIPT)}</script>
  </body>
</html>`,
      isKnown ? 200 : 404,
    );
  });
};
