import { biometrics } from '@/platform/biometrics';
import { storage } from '@/platform/storage';

import { loadDigests } from './loadDigests';

const ignore = () => undefined;

type Pairs = readonly (readonly [string, string])[];

/**
 * Where fingerprint login keeps its data. The hash works as a password, so it
 * lives only in the item that a recognised finger unlocks (`biometrics`);
 * "@Central:md5" holds its SHA-256 digest, enough to tell whether a new login's
 * hash is the enrolled one without asking for a finger.
 */
export const fingerprintStorage = {
  digest: async (hash: string): Promise<string> => (await loadDigests()).sha256Hex(hash),

  /** Enables fingerprint login with `hash`; when the hash cannot be stored (or digested) it is disabled instead. */
  async enable(hash: string): Promise<void> {
    let digest: string;
    try {
      digest = await fingerprintStorage.digest(hash);
      await biometrics.saveSecret(hash);
    } catch {
      await fingerprintStorage.disable();
      return;
    }
    await storage
      .multiSet([
        ['@Central:biometric', 'true'],
        ['@Central:md5', digest],
      ])
      .catch(ignore);
  },

  /** Disables fingerprint login in one storage write (with `also`, when given) and drops the hash. */
  disable(also: Pairs = []): Promise<void> {
    biometrics.saveSecret('').catch(ignore);
    return storage
      .multiSet([...also, ['@Central:biometric', 'false'], ['@Central:md5', '']])
      .catch(ignore);
  },
};
