import { ApiClient } from '@/api/ApiClient';
import { alerts } from '@/platform/alerts';
import { imagePicker } from '@/platform/imagePicker';
import type { PickedImage } from '@/platform/types';

// Pictures for a ticket go as taken: no reduction, no size limit.
const options = { quality: 1 };

/** Attaches a confirmed picture to the ticket and tells the outcome. */
export function sendTicketImage(
  ticketId: string | number,
  image: PickedImage,
  onSent: () => void,
): Promise<void> {
  return ApiClient.enviarImagemSuporte(ticketId, { base64: image.base64, type: image.type }).then(
    () => {
      onSent();
      alerts.alert('Sucesso', 'Imagem enviada com sucesso!');
    },
    () => alerts.alert('ERRO!', 'Algum erro desconhecido ocorreu!'),
  );
}

function capture(pick: typeof imagePicker.takePhoto, send: (image: PickedImage) => void) {
  pick(options).then(
    (image) => {
      if (!image) return; // cancelled
      alerts.alert('Confirmar', 'Deseja enviar a imagem?', [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Ok', onPress: () => send(image) },
      ]);
    },
    () => alerts.alert('Erro', 'Algum erro ocorreu! Tente novamente mais tarde!'),
  );
}

/** Lets the subscriber take or choose a picture and, once confirmed, hands it to `send`. */
export function addTicketImage(send: (image: PickedImage) => void) {
  // The browser opens its file chooser only from the press itself, so each choice picks at once.
  alerts.alert('', undefined, [
    { text: 'Tirar uma foto', onPress: () => capture(imagePicker.takePhoto, send) },
    { text: 'Escolher da galeria', onPress: () => capture(imagePicker.pickFromLibrary, send) },
    { text: 'Cancelar', style: 'cancel' },
  ]);
}
