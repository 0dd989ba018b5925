import { token } from '#toolkit/service_locator';

/**
 * The video player as the app needs it: load a video by its id, play, pause, mute, dispose. In a
 * browser it is an iframe of the embed page (a setting), driven by messages; no vendor script runs
 * on the app's origin.
 */

export type VideoPlayerState = 'unstarted' | 'playing' | 'paused' | 'ended' | 'unavailable';

export interface VideoPlayerColors {
  /** The played part of the progress bar. */
  readonly played: string;
  /** The handle of the progress bar. */
  readonly handle: string;
  /** The buffered part of the progress bar. */
  readonly buffered: string;
}

export interface IVideoPlayerController {
  readonly videoId: string;
  readonly state: VideoPlayerState;
  readonly isMuted: boolean;
  readonly isDisposed: boolean;
  play(): void;
  pause(): void;
  mute(): void;
  unMute(): void;
  /** Stops listening to the frame; later commands do nothing. */
  dispose(): void;
  /** Called on every state change the frame reports. */
  subscribe(listener: () => void): () => void;
  /** The player page's base address (the video id follows it). */
  readonly embedBaseUrl: string;
  /** Binds the controller to its frame (the player view calls it; null when the frame goes). */
  attach(frame: HTMLIFrameElement | null): void;
  /** The frame has loaded: commands given meanwhile go out now. */
  frameLoaded(): void;
}

/** Makes the controller of a video id (the browser's iframe player unless a test gives another). */
export type VideoPlayerFactory = (videoId: string) => IVideoPlayerController;
export const IVideoPlayerFactory = token<VideoPlayerFactory>('IVideoPlayerFactory');

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com', 'youtu.be', 'www.youtu.be']);

/**
 * The video id of a video link, or null: "watch?v=<id>", "/embed/<id>", "/v/<id>", "/shorts/<id>"
 * and "youtu.be/<id>" on the video service's hosts, over http(s), with an id of 11 letters, digits,
 * "_" or "-". Nothing else of the link is kept.
 */
export function convertUrlToId(url: string | null | undefined): string | null {
  if (!url) return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  if (!HOSTS.has(parsed.hostname.toLowerCase())) return null;
  const segments = parsed.pathname.split('/').filter((s) => s !== '');
  let candidate: string | null = null;
  if (parsed.hostname.toLowerCase().endsWith('youtu.be')) candidate = segments[0] ?? null;
  else if (segments[0] === 'watch') candidate = parsed.searchParams.get('v');
  else if (['embed', 'v', 'shorts'].includes(segments[0] ?? '')) candidate = segments[1] ?? null;
  return candidate !== null && VIDEO_ID.test(candidate) ? candidate : null;
}

function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * Where the player page lives: `VITE_VIDEO_EMBED_URL` (an http(s) address; the video id follows it
 * as a path segment), else the local back end's player page on the app's origin.
 */
export function videoEmbedBaseUrl(): string {
  const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost';
  const configured = env('VITE_VIDEO_EMBED_URL');
  if (configured) {
    try {
      const url = new URL(configured);
      if (url.protocol === 'https:' || url.protocol === 'http:') return configured.replace(/\/+$/, '');
    } catch {
      // not an address: the local player
    }
  }
  return `${origin}/site/player/embed`;
}

/** The address of the player page for a video, its colours and the app's origin as parameters. */
export function videoEmbedUrl(
  baseUrl: string,
  videoId: string,
  colors: VideoPlayerColors,
  appOrigin: string,
): string {
  const url = new URL(`${baseUrl}/${encodeURIComponent(videoId)}`);
  url.searchParams.set('played', colors.played);
  url.searchParams.set('handle', colors.handle);
  url.searchParams.set('buffered', colors.buffered);
  url.searchParams.set('origin', appOrigin);
  return url.href;
}
