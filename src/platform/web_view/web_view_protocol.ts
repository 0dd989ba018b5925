/**
 * How pages shown in the app's web view reach it. Kept free of browser globals, so the local
 * back end's site pages can use the same texts.
 */

/** The object the app puts on its window; a page of the app's origin hands its window to it. */
export const WEB_VIEW_HOST_GLOBAL = '__dorvoWebViewHost';

/**
 * The first script of a page of the app's own origin: it hands the page's window to the app
 * before any other script runs, so the named channels exist when the page's scripts start.
 * Outside the app (or in another origin's frame) it does nothing.
 */
export const WEB_VIEW_BOOTSTRAP_SCRIPT = `(function(){try{var p=window.parent;if(p&&p!==window&&p.${WEB_VIEW_HOST_GLOBAL}){p.${WEB_VIEW_HOST_GLOBAL}.attach(window);}}catch(e){}})();`;

/**
 * A page of another origin posts on a channel with
 * `window.parent.postMessage({ [WEB_VIEW_CHANNEL_KEY]: name, message: text }, '*')`.
 */
export const WEB_VIEW_CHANNEL_KEY = 'dorvoChannel';
