/**
 * Closes the servers kept by globalSetup, or none if it skipped.
 */
type Handle = { close(): Promise<void> };

export default async function globalTeardown() {
  const handles = (globalThis as { __e2eServers?: Handle[] }).__e2eServers ?? [];
  await Promise.all(handles.map((h) => h.close()));
}
