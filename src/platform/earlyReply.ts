import type { EarlyReply } from './types';

// Android and iOS have no page that could ask before the app: every call is the app's own.
export const earlyReply = {
  take: (_url: string, _token: string | null, _signal: AbortSignal) => undefined,
} satisfies EarlyReply;
