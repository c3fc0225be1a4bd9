/**
 * The hardware back button (Android). The handler answers whether it took the press; when
 * it didn't, the navigation goes back as usual. Returns the unsubscribe function.
 */
export declare function onHardwareBack(handler: () => boolean): () => void;
