import { ApiClient } from '@/api/ApiClient';
import { alerts } from '@/platform/alerts';
import { imagePicker } from '@/platform/imagePicker';
import type { PickedImage } from '@/platform/types';

// Pictures for a ticket go as taken: no reduction, no size limit.
const options = { quality: 1 };

function send(ticketId: string | number, image: PickedImage, onSent: () => void) {
  ApiClient.enviarImagemSuporte(ticketId, { base64: image.base64, type: image.type }).then(
    () => {
      onSent();
      alerts.alert('Sucesso', 'Imagem enviada com sucesso!');
    },
    () => alerts.alert('ERRO!', 'Algum erro desconhecido ocorreu!'),
  );
}

function capture(
  ticketId: string | number,
  pick: typeof imagePicker.takePhoto,
  onSent: () => void,
) {
  pick(options).then(
    (image) => {
      if (!image) return; // cancelled
      alerts.alert('Confirmar', 'Deseja enviar a imagem?', [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Ok', onPress: () => send(ticketId, image, onSent) },
      ]);
    },
    () => alerts.alert('Erro', 'Algum erro ocorreu! Tente novamente mais tarde!'),
  );
}

/** Lets the subscriber take or choose a picture and, once confirmed, attaches it to the ticket. */
export function addTicketImage(ticketId: string | number, onSent: () => void) {
  // The browser opens its file chooser only from the press itself, so each choice picks at once.
  alerts.alert('', undefined, [
    { text: 'Tirar uma foto', onPress: () => capture(ticketId, imagePicker.takePhoto, onSent) },
    {
      text: 'Escolher da galeria',
      onPress: () => capture(ticketId, imagePicker.pickFromLibrary, onSent),
    },
    { text: 'Cancelar', style: 'cancel' },
  ]);
}
