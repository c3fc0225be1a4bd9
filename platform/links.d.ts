/** Opens a web, telephone or app link in the app that handles it. */
export declare function openLink(url: string): Promise<void>;
