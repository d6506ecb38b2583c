import { alerts } from '@/platform/alerts';
import { biometrics } from '@/platform/biometrics';
import { storage } from '@/platform/storage';

import { fingerprintStorage } from './fingerprintStorage';

/** After an accepted login: offers fingerprint login when it is new or its hash changed. */
export async function offerFingerprintLogin(currentMd5: () => string): Promise<void> {
  try {
    const cpf = await storage.getItem('@Central:cpf');
    if (cpf === '') return;
    if (!(await biometrics.isAvailable())) return;
    const enabled = await storage.getItem('@Central:biometric');
    const hash = currentMd5();
    // Without a hash of this login there is nothing to enable.
    if (!hash) return;
    if (enabled !== 'false') {
      const stored = await storage.getItem('@Central:md5');
      if (stored === (await fingerprintStorage.digest(hash))) return;
    }
    alerts.alert('Biometria', 'Deseja ativar o login por biometria?', [
      { text: 'Não', style: 'cancel', onPress: () => void fingerprintStorage.disable() },
      { text: 'Sim', onPress: () => void fingerprintStorage.enable(hash) },
    ]);
  } catch {
    // A failing sensor question or read skips the offer silently.
  }
}
