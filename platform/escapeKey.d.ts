/**
 * The keyboard's Escape key (a browser, or a hardware keyboard). Calls `handler` at each
 * press; returns the unsubscribe function. Phones without a keyboard never call it.
 */
export declare function onEscapeKey(handler: () => void): () => void;
