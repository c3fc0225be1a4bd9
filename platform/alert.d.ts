/** The platform's alert with its single button; never waits for the user. */
export declare function showAlert(message: string): void;
