import type { EarlyReply, EarlyRequest } from './types';

// Android and iOS have no page that could ask before the app: every call is the app's own.
export const earlyReply = {
  take: (_url: string, _request: EarlyRequest, _signal: AbortSignal) => undefined,
  send: (_url: string, _request: EarlyRequest, _headers: Record<string, string>) => undefined,
} satisfies EarlyReply;
