// Names of the Keychain / Android Keystore items of the native builds. Secure-store key names
// take only letters, digits, ".", "-" and "_".

/** The session token. */
export const TOKEN_SECRET = 'central.token';
/** The login digest that fingerprint login sends. */
export const DIGEST_SECRET = 'central.md5';
/** The copy of the digest that only a recognised finger unlocks. */
export const FINGERPRINT_SECRET = 'central.biometricSecret';

/** Every item: on iOS they outlive an uninstall, so a fresh install removes them. */
export const ALL_SECRETS = [TOKEN_SECRET, DIGEST_SECRET, FINGERPRINT_SECRET] as const;
