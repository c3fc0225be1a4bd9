/** What the stand-in routes share. */
export interface StandInContext {
  /** Id of the web build the server serves, for the update check. */
  buildId: string;
  /** How long a bearer token stays valid, in seconds. */
  tokenTtlSeconds: number;
  /** The API base path, "/VELMIRA/". */
  apiBase: string;
}
