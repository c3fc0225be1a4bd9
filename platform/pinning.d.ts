export interface PinningSet {
  host: string;
  includeSubdomains: boolean;
  publicKeyHashes: readonly string[];
}

/** SSL public-key pinning of the API host. */
export interface Pinning {
  isAvailable(): boolean;
  initialize(set: PinningSet): Promise<void>;
}

export declare const pinning: Pinning;
