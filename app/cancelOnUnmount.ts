import { useEffect, useState } from 'react';

/**
 * One cancellation signal for the requests a screen sends when it opens; it is aborted when
 * the screen is removed, so no answer reaches a screen that has gone.
 */
export function useCancelOnUnmount(): AbortSignal {
  const [controller] = useState(() => new AbortController());
  useEffect(() => () => controller.abort(), [controller]);
  return controller.signal;
}
