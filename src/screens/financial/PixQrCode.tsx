import QRCode from 'react-native-qrcode-svg';

interface Props {
  value: string;
  size: number;
}

/**
 * The QR code of a Pix text: black on white whatever the provider's colours, error correction
 * M and a quiet zone of more than four modules, so that another phone's camera reads it.
 * Loaded on its own (see `loadPixQrCode`): the drawing code is needed only by Pix payers.
 */
export default function PixQrCode({ value, size }: Props) {
  return (
    <QRCode
      value={value}
      ecl="M"
      size={size}
      quietZone={Math.ceil(size / 8)}
      color="#000000"
      backgroundColor="#ffffff"
    />
  );
}
