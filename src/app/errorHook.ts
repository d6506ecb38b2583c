import { crash } from '@/platform/crash';
import { device } from '@/platform/device';

import { maskDeep, maskSecrets } from './secrets';

type Handler = (error: Error, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): Handler | undefined;
  setGlobalHandler(handler: Handler): void;
}

/** The message a crash report carries for an uncaught error. */
export function rewriteMessage(
  error: { message?: unknown; stackTrace?: unknown },
  isFatal: boolean,
) {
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

/** Masks the secrets an error may carry (in its texts or an attached reply), in place. */
function maskError(error: Error & Record<string, unknown>, extra: readonly unknown[]) {
  error.message = maskSecrets(error.message, extra);
  if (typeof error.stack === 'string') error.stack = maskSecrets(error.stack, extra);
  const fields = maskDeep(Object.fromEntries(Object.entries(error)), extra) as Record<
    string,
    unknown
  >;
  for (const [k, v] of Object.entries(fields)) {
    if (k !== 'message' && k !== 'stack') error[k] = v;
  }
}

export interface ErrorHookOptions {
  /** Secret values held elsewhere (the session slice), read when an error is reported. */
  secrets?: () => readonly unknown[];
}

/** Reports every uncaught error, then hands it to the handler installed before. */
export function installErrorHook(
  utils: ErrorUtilsLike | null | undefined = (globalThis as { ErrorUtils?: ErrorUtilsLike })
    .ErrorUtils,
  options: ErrorHookOptions = {},
) {
  if (!utils) return false;
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((raw, isFatal) => {
    const error = (raw instanceof Error ? raw : new Error(String(raw))) as Error &
      Record<string, unknown>;
    try {
      error.message = rewriteMessage(error, !!isFatal);
      // The report, and the console of the handler below, must not carry a secret.
      maskError(error, options.secrets?.() ?? []);
      if (device.os === 'ios') crash.recordError(error);
      else crash.logException(JSON.stringify(errorRecord(error)));
    } catch {
      // Reporting must never stop the previous handler.
    }
    previous?.(error, isFatal);
  });
  return true;
}
