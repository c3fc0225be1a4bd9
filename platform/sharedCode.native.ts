export function loadSharedCodeOnDemand(): void {
  // Phones load the whole bundle at once.
}
