type ErrorUtilsLike = { reportError?: (error: unknown) => void };

/** Hands an error of background work to the platform's log of unhandled errors. */
export function reportUnhandled(error: unknown): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (errorUtils?.reportError) {
    errorUtils.reportError(error);
    return;
  }
  const report = (globalThis as { reportError?: (error: unknown) => void }).reportError;
  if (typeof report === 'function') {
    report(error);
    return;
  }
  console.error(error);
}
