/** Opens a web, telephone or app link in the app that handles it. */
export declare function openLink(url: string): Promise<void>;

/** Another app, and where its store pages are when it is missing. */
export interface AppLinkTarget {
  appName: string;
  appStoreId: string;
  appStoreLocale: string;
  playStoreId: string;
}

/**
 * Opens `url` in the app it belongs to; when no app on the phone takes the link, opens the
 * app's page in the phone's store instead. Rejects when neither could be opened.
 */
export declare function openAppLink(url: string, app: AppLinkTarget): Promise<void>;
