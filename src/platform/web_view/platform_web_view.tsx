/*
 * Renders an iframe and, once it is in the DOM, puts an `IframeWebViewController` behind it and
 * hands that controller to the parent. The controller is built once per mount, from the settings
 * of the latest render. Its callbacks are thin wrappers that look up the current props through a
 * shared ref, so a re-render changes the handlers without rebuilding the controller or reloading
 * the page.
 */
import { type CSSProperties, type ReactElement, useEffect, useRef } from 'react';
import { IframeWebViewController } from './iframe_web_view_controller';
import type { IWebViewController, WebViewSettings } from './web_view_types';

export interface PlatformWebViewProps {
  /** Read when the view is created; later changes of the callbacks are followed, the rest is not. */
  readonly settings: WebViewSettings;
  readonly onWebViewCreated?: (controller: IWebViewController) => void;
  readonly title?: string;
  readonly style?: CSSProperties;
}

/**
 * The platform web view: an iframe behind `IWebViewController`. The page may run scripts, post
 * forms and open new windows; it may not navigate the app itself.
 */
export function PlatformWebView({
  settings,
  onWebViewCreated,
  title = 'web view',
  style,
}: PlatformWebViewProps): ReactElement {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ settings, onWebViewCreated });
  // Refreshed on every render because the effect below runs with an empty dependency list and
  // would otherwise keep the first render's closures.
  latest.current = { settings, onWebViewCreated };

  useEffect(() => {
    const iframe = frame.current;
    if (!iframe) return;
    const initial = latest.current.settings;
    const current = () => latest.current.settings;
    const controller = new IframeWebViewController({
      ...initial,
      javascriptChannels: initial.javascriptChannels.map((channel) => ({
        name: channel.name,
        // The handler is found by name when a message arrives: one for a channel since dropped
        // from the settings is ignored, while a channel added after mounting is not registered
        // here.
        onMessageReceived: (message) =>
          current()
            .javascriptChannels.find((c) => c.name === channel.name)
            ?.onMessageReceived(message),
      })),
      onPageStarted: (url) => current().onPageStarted?.(url),
      onPageFinished: (url) => current().onPageFinished?.(url),
      onWebResourceError: (error) => current().onWebResourceError?.(error),
      // Without a handler, or before one is passed, navigation goes ahead.
      onNavigationRequest: (request) => current().onNavigationRequest?.(request) ?? 'navigate',
    });
    controller.mount(iframe);
    // Called after `mount`, so the receiver gets a controller that already has its iframe.
    latest.current.onWebViewCreated?.(controller);
    return () => controller.unmount();
  }, []);

  const features = [
    settings.geolocationEnabled ? 'geolocation' : "geolocation 'none'",
    settings.mediaPlaybackRequiresUserGesture === false ? 'autoplay' : "autoplay 'none'",
  ].join('; ');

  return (
    <iframe
      ref={frame}
      title={title}
      data-web-view=""
      allow={features}
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads"
      style={{ border: 0, display: 'block', width: '100%', height: '100%', ...style }}
    />
  );
}
