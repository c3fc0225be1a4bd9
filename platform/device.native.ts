/*
 * Reads the model identifier from expo-device; a missing one becomes null.
 */
import * as Device from 'expo-device';

export function deviceModelId(): string | null {
  return Device.modelId ?? null;
}
