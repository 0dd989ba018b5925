import { type ReactElement, useEffect, useRef } from 'react';
import {
  type IVideoPlayerController,
  type VideoPlayerColors,
  type VideoPlayerState,
  videoEmbedBaseUrl,
  videoEmbedUrl,
} from './video_player';

/** What the frame may send: its state. Anything else, or from anyone else, is ignored. */
interface PlayerMessage {
  readonly source: 'dorvo-player';
  readonly event: 'state';
  readonly state: VideoPlayerState;
  readonly muted: boolean;
}

const STATES: readonly VideoPlayerState[] = ['unstarted', 'playing', 'paused', 'ended', 'unavailable'];

function readMessage(data: unknown): PlayerMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.source !== 'dorvo-player' || m.event !== 'state') return null;
  if (typeof m.state !== 'string' || !STATES.includes(m.state as VideoPlayerState)) return null;
  return {
    source: 'dorvo-player',
    event: 'state',
    state: m.state as VideoPlayerState,
    muted: m.muted === true,
  };
}

/**
 * The controller of one player frame. Commands go to the frame's window by `postMessage`, aimed at
 * the player page's origin; the frame's messages count only from that window and that origin.
 * Commands given before the frame has loaded are sent when it has.
 */
export class IframeVideoPlayerController implements IVideoPlayerController {
  private frame: HTMLIFrameElement | null = null;
  private isLoaded = false;
  private pending: string[] = [];
  private listeners = new Set<() => void>();
  private currentState: VideoPlayerState = 'unstarted';
  private muted = false;
  private disposed = false;
  /** Every command sent, in order (the frame's history, for tests and diagnostics). */
  readonly sent: string[] = [];

  constructor(
    readonly videoId: string,
    readonly embedBaseUrl: string = videoEmbedBaseUrl(),
    private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  ) {
    this.target.addEventListener('message', this.onMessage);
  }

  get playerOrigin(): string {
    return new URL(this.embedBaseUrl).origin;
  }
  get state(): VideoPlayerState {
    return this.currentState;
  }
  get isMuted(): boolean {
    return this.muted;
  }
  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Binds the controller to its frame (the player view calls it). */
  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
    this.isLoaded = false;
  }

  /** The frame has loaded: the commands given meanwhile go out now. */
  frameLoaded(): void {
    this.isLoaded = true;
    const waiting = this.pending;
    this.pending = [];
    for (const command of waiting) this.post(command);
  }

  play(): void {
    this.send('play');
  }
  pause(): void {
    this.send('pause');
  }
  mute(): void {
    this.muted = true;
    this.send('mute');
  }
  unMute(): void {
    this.muted = false;
    this.send('unmute');
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.target.removeEventListener('message', this.onMessage);
    this.listeners.clear();
    this.pending = [];
    this.frame = null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private send(command: string): void {
    if (this.disposed) return;
    this.sent.push(command);
    if (!this.isLoaded) {
      this.pending.push(command);
      return;
    }
    this.post(command);
  }

  private post(command: string): void {
    this.frame?.contentWindow?.postMessage({ source: 'dorvo-app', command }, this.playerOrigin);
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (this.disposed || !this.frame || event.source !== this.frame.contentWindow) return;
    if (event.origin !== this.playerOrigin) return;
    const message = readMessage(event.data);
    if (!message) return;
    this.currentState = message.state;
    this.muted = message.muted;
    for (const listener of [...this.listeners]) listener();
  };
}

export interface PlatformVideoPlayerProps {
  readonly controller: IVideoPlayerController;
  readonly colors: VideoPlayerColors;
  /** The frame's accessible name. */
  readonly title: string;
  readonly className?: string;
}

/** The player frame of a controller, 16:9 by its box's CSS. */
export function PlatformVideoPlayer({
  controller,
  colors,
  title,
  className,
}: PlatformVideoPlayerProps): ReactElement {
  const frame = useRef<HTMLIFrameElement>(null);
  const src = videoEmbedUrl(controller.embedBaseUrl, controller.videoId, colors, location.origin);
  useEffect(() => {
    controller.attach(frame.current);
    return () => controller.attach(null);
  }, [controller]);
  return (
    <iframe
      ref={frame}
      className={className}
      src={src}
      title={title}
      data-testid="video-player-frame"
      allow="autoplay; fullscreen"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={() => controller.frameLoaded()}
    />
  );
}
