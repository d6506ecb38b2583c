import { alerts } from '@/platform/alerts';
import { biometrics } from '@/platform/biometrics';
import { storage } from '@/platform/storage';

const ignore = () => undefined;

/** After an accepted login: offers fingerprint login when it is new or its hash changed. */
export async function offerFingerprintLogin(currentMd5: () => string): Promise<void> {
  try {
    const cpf = await storage.getItem('@Central:cpf');
    if (cpf === '') return;
    if (!(await biometrics.isAvailable())) return;
    const enabled = await storage.getItem('@Central:biometric');
    const hash = currentMd5();
    if (enabled !== 'false') {
      const stored = await storage.getItem('@Central:md5');
      if (stored === hash) return;
    }
    alerts.alert('Biometria', 'Deseja ativar o login por biometria?', [
      {
        text: 'Não',
        style: 'cancel',
        onPress: () => {
          storage
            .multiSet([
              ['@Central:biometric', 'false'],
              ['@Central:md5', ''],
            ])
            .catch(ignore);
        },
      },
      {
        text: 'Sim',
        onPress: () => {
          storage
            .multiSet([
              ['@Central:biometric', 'true'],
              ['@Central:md5', hash],
            ])
            .catch(ignore);
        },
      },
    ]);
  } catch {
    // A failing sensor question or read skips the offer silently.
  }
}
