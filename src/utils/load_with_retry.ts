/**
 * Loads code on a network that may drop a request (a first visit on a weak signal): a failed load is
 * tried again after a short, growing pause; the last failure is the caller's.
 */
export async function loadWithRetry<T>(
  load: () => Promise<T>,
  { attempts = 3, pauseMs = 300 }: { attempts?: number; pauseMs?: number } = {},
): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= attempts) throw error;
      await new Promise((resolve) => setTimeout(resolve, pauseMs * attempt));
    }
  }
}
