import { crash } from '@/platform/crash';
import { device } from '@/platform/device';

type Handler = (error: Error, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): Handler | undefined;
  setGlobalHandler(handler: Handler): void;
}

/** The message a crash report carries for an uncaught error. */
export function rewriteMessage(error: { message?: unknown; stackTrace?: unknown }, isFatal: boolean) {
  const trace =
    error.stackTrace === undefined ? '(no stack trace)' : JSON.stringify(error.stackTrace, null, 4);
  return `\nErrorUtils: handled ${isFatal ? 'fatal' : 'non-fatal'} error: ${String(
    error.message ?? '',
  )}\n\n${trace}`;
}

function errorRecord(error: Error & Record<string, unknown>) {
  const record: Record<string, unknown> = { name: error.name, message: error.message };
  for (const [k, v] of Object.entries(error)) record[k] = v;
  if (error.stack) record.stack = error.stack;
  return record;
}

/** Reports every uncaught error, then hands it to the handler installed before. */
export function installErrorHook(
  utils: ErrorUtilsLike | null | undefined = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils,
) {
  if (!utils) return false;
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((raw, isFatal) => {
    const error = (raw instanceof Error ? raw : new Error(String(raw))) as Error &
      Record<string, unknown>;
    try {
      error.message = rewriteMessage(error, !!isFatal);
      if (device.os === 'ios') crash.recordError(error);
      else crash.logException(JSON.stringify(errorRecord(error)));
    } catch {
      // Reporting must never stop the previous handler.
    }
    previous?.(error, isFatal);
  });
  return true;
}
