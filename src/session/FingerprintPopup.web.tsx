// Browsers have no fingerprint sensor here, so fingerprint login is never enabled in them:
// the dialog (and its animation code) stays out of the browser build.
export function FingerprintPopup(_props: {
  cpf_cnpj: string;
  visible: boolean;
  onClose: () => void;
}) {
  return null;
}
