import type { RequestError } from '@/api/http';

/** The error a call failed with; a call that completes fails the test. */
export async function failure(p: Promise<unknown>): Promise<RequestError> {
  try {
    await p;
  } catch (e) {
    return e as RequestError;
  }
  throw new Error('the call completed');
}
