import { Ionicons } from '@/components/Ionicons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { first, text } from '@/api/records/read';
import { design } from '@/config/Branding';

import { ImageViewer } from './ImageViewer';
import { isImageType, type TicketFile } from './ticketFile';
import { ticketTileStyle as styles } from './ticketTileStyle';

interface Props {
  file: TicketFile;
  ticketId: string | number | undefined;
}

const PREFIX = 'data:image/jpeg;base64,';

/** One file of a ticket: images open full-screen, loaded on the first press; other files are inert. */
export const TicketFileTile = memo(function TicketFileTile({ file, ticketId }: Props) {
  const [tipo] = useState(file.arquivo_tipo);
  const [uri, setUri] = useState('');
  const [visible, setVisible] = useState(false);
  const loading = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const carregarImagem = useCallback(() => {
    // Loaded once per tile; a press while a load is under way waits for that load.
    if (uri !== '' || loading.current || ticketId === undefined || file.id === undefined) return;
    loading.current = true;
    ApiClient.getImage(ticketId, file.id)
      .then((reply) => {
        const base64 = text(first(reply.data)?.base64);
        if (alive.current && base64 !== '') setUri(PREFIX + base64);
      })
      .catch(() => undefined) // the viewer keeps its busy indicator; the next press tries again
      .finally(() => {
        loading.current = false;
      });
  }, [uri, ticketId, file.id]);

  const open = useCallback(() => {
    carregarImagem();
    setVisible(true);
  }, [carregarImagem]);
  const close = useCallback(() => setVisible(false), []);

  if (!isImageType(tipo)) {
    return (
      // A named picture: a name on a plain box is one that assistive technology ignores.
      <View
        style={[styles.tile, styles.grey]}
        role="img"
        aria-label="Anexo"
        testID="file-tile-other"
      >
        {/* Ionicons 5 renamed "ios-attach" to "attach". */}
        <Ionicons name="attach" size={40} color={design.colorFont} />
      </View>
    );
  }
  return (
    <>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel="Ver imagem"
        testID="file-tile-image"
        style={[styles.tile, styles.white]}
      >
        {/* Ionicons 5 renamed "md-image" to "image". */}
        <Ionicons name="image" size={40} color={design.colorButton} />
      </Pressable>
      <ImageViewer visible={visible} uri={uri} onClose={close} />
    </>
  );
});
