/** The phone's share sheet, for a written document or a line of text. */

/** What became of a text: handed to the sheet, the sheet dismissed, or copied instead. */
export type TextShareResult = 'shared' | 'dismissed' | 'copied';

/** Whether a file can be handed over at all here. */
export declare function isFileSharingAvailable(): Promise<boolean>;

/** Opens the share sheet on a file of the document folder, by its address alone. */
export declare function shareFile(uri: string): Promise<void>;

/** Opens the share sheet with one message; where there is none, copies it to the clipboard. */
export declare function shareText(message: string): Promise<TextShareResult>;
