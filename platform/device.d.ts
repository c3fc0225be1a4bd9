/** The device model identifier, such as "iPhone12,1"; known on iOS only. */
export declare function deviceModelId(): string | null;
