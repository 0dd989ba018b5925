// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IframeWebViewController, isLoadableAddress, WebViewUrlError } from './iframe_web_view_controller';
import type { WebViewSettings } from './web_view_types';

/** Addresses a hostile sender might hand the web view; none of them may load. */
const HOSTILE_ADDRESSES = [
  'javascript://x/a/b%0A<script>alert(document.cookie)</script>',
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'ftp://dorvo.com.br/imovel/x/1',
  'vbscript:msgbox(1)',
  'blob:http://localhost/5f0c',
  'file:///etc/passwd',
  'about:srcdoc',
];

/**
 * Mounts a controller on an attached iframe. `mount` checks the start address synchronously, so
 * the tests can look at `src` and the error callback straight away.
 */
function mounted(initialUrl: string) {
  const onWebResourceError = vi.fn();
  const settings: WebViewSettings = { initialUrl, javascriptChannels: [], onWebResourceError };
  const controller = new IframeWebViewController(settings);
  const iframe = document.createElement('iframe');
  document.body.append(iframe);
  controller.mount(iframe);
  return { controller, iframe, onWebResourceError };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('what the web view loads', () => {
  it.each(HOSTILE_ADDRESSES)('refuses to start on %s and reports it without the address', (url) => {
    const { iframe, onWebResourceError } = mounted(url);
    // `mount` returns before assigning `src`, so the attribute is absent rather than blank.
    expect(iframe.getAttribute('src')).toBeNull();
    expect(onWebResourceError).toHaveBeenCalledTimes(1);
    const [error] = onWebResourceError.mock.calls[0];
    expect(error).toMatchObject({ errorCode: -10, errorType: 'unsupportedScheme', url: null });
    // The description may name the scheme, such as "javascript:", but nothing that follows it in
    // the address.
    expect(error.description).not.toMatch(/script>|cookie|passwd/);
  });

  it.each(HOSTILE_ADDRESSES)('rejects a load of %s and keeps the page it shows', async (url) => {
    const { controller, iframe } = mounted('https://dorvo.com.br/venda');
    const shown = iframe.src;
    // `loadUrl` resolves the address before checking it, which strips the leading space and
    // lowercases the scheme of ' JavaScript:alert(1)'. It throws before touching the frame, so
    // `src` stays as it was.
    await expect(controller.loadUrl(url)).rejects.toBeInstanceOf(WebViewUrlError);
    expect(iframe.src).toBe(shown);
    expect(await controller.currentUrl()).not.toContain('script');
  });

  // 'about:blank' passes by exact comparison, so 'about:srcdoc' does not. The 'blob:' address
  // fails although it contains 'http:', because only its own protocol counts.
  it.each<[string, boolean]>([
    ['https://dorvo.com.br/venda?x=1', true],
    ['http://127.0.0.1:4173/site/login', true],
    ['about:blank', true],
    ...HOSTILE_ADDRESSES.map((url): [string, boolean] => [url, false]),
  ])('%s is loadable: %s', (url, expected) => {
    expect(isLoadableAddress(url)).toBe(expected);
  });
});
