/** A method channel has no native side to answer it (as in a browser). */
export class MissingPluginException extends Error {
  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** A named channel to the native side of a plugin. A browser has no native side. */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T>(method: string, _args?: unknown): Promise<T | null> {
    throw new MissingPluginException(method, this.name);
  }
}

/** The replaceable platform side of `FacebookAppLink`. */
export abstract class FacebookAppLinkPlatform {
  private static current: FacebookAppLinkPlatform | null = null;

  /** By default the method-channel implementation. */
  static get instance(): FacebookAppLinkPlatform {
    FacebookAppLinkPlatform.current ??= new MethodChannelFacebookAppLink();
    return FacebookAppLinkPlatform.current;
  }

  static set instance(platform: FacebookAppLinkPlatform) {
    FacebookAppLinkPlatform.current = platform;
  }

  abstract getAppLink(): Promise<string | null>;
}

/** The domain part of the channel's name when the app's settings give none. */
export const DEFAULT_APP_LINK_CHANNEL_DOMAIN = 'br.com.dorvo';

/** Asks the native side, over "<domain>/facebook_app_link", for the deferred app link. */
export class MethodChannelFacebookAppLink extends FacebookAppLinkPlatform {
  readonly methodChannel: MethodChannel;

  constructor(channelDomain: string = DEFAULT_APP_LINK_CHANNEL_DOMAIN) {
    super();
    this.methodChannel = new MethodChannel(`${channelDomain}/facebook_app_link`);
  }

  getAppLink(): Promise<string | null> {
    return this.methodChannel.invokeMethod<string>('getAppLink');
  }
}

/** The deferred app link of the social network's app-install campaigns. */
export class FacebookAppLink {
  /** Makes the class its own service-locator token. */
  declare static readonly __type?: FacebookAppLink;

  /** `platform`: the side to ask; the replaceable `FacebookAppLinkPlatform.instance` when not given. */
  constructor(private readonly platform: FacebookAppLinkPlatform | null = null) {}

  /** The pending deferred app link, or null; never fails (a browser always answers null). */
  async getAppLink(): Promise<string | null> {
    try {
      return await (this.platform ?? FacebookAppLinkPlatform.instance).getAppLink();
    } catch {
      return null;
    }
  }
}
