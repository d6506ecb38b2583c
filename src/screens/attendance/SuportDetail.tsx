/*
 * Shows one support ticket and lets the user add text or images while it is open. The ticket
 * arrives as a raw record in the navigation parameters, is kept in state and is parsed again
 * whenever that record changes. Stored permission flags, read once on mount, decide which parts
 * appear. Both kinds of addition end in detailsUpdate, which merges the server's current ticket
 * into the record so that the files and history redraw.
 */
import { Ionicons } from '@/components/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { LongList } from '@/components/LongList';
import { useOnePress } from '@/components/useOnePress';
import type { PickedImage } from '@/platform/types';
import { first, isRecord, text, type Json } from '@/api/records/read';
import { design } from '@/config/Branding';
import type { ScreenProps } from '@/navigation/types';
import { alerts } from '@/platform/alerts';
import { DetailRow } from '@/screens/services/DetailRow';
import { hasFlag, readFuncoes } from '@/session/funcoes';
import { BottomMenu } from '@/navigation/homeParts';

import { AddInfoDialog } from './AddInfoDialog';
import { addTicketImage, sendTicketImage } from './addTicketImage';
import { dayMonth } from './dayMonth';
import { isOpen, readSupportTicket } from './supportTicket';
import type { TicketFile } from './ticketFile';
import { TicketFileTile } from './TicketFileTile';
import { authorOf, type TicketHistoryEntry } from './ticketHistoryEntry';
import { ticketTileStyle } from './ticketTileStyle';

interface Flags {
  adicionararquivo: boolean;
  adicionarhistorico: boolean;
  visualizarimagens: boolean;
  visualizarhistorico: boolean;
}

/**
 * Used until the stored rights have been read, so gated parts appear late rather than showing
 * briefly and vanishing.
 */
const noFlags: Flags = {
  adicionararquivo: false,
  adicionarhistorico: false,
  visualizarimagens: false,
  visualizarhistorico: false,
};

/** The pause between closing the dialog and the alert that follows it. */
export const ALERT_DELAY_MS = 100;

/**
 * The prefix keeps positions apart from ids: a file with id 2 gets "2", while one without an id at
 * index 2 gets "at-2".
 */
const fileKey = (file: TicketFile, index: number) =>
  file.id === undefined ? `at-${index}` : String(file.id);
const entryKey = (_entry: TicketHistoryEntry, index: number) => String(index);

/** One support ticket as the list handed it over: header, files, history, and additions while open. */
export function SuportDetail({ navigation }: ScreenProps) {
  // The initializer runs on mount only, so later changes to the parameters are not picked up.
  // Anything that is not a record becomes {}, which leaves the ticket without an id and so closed
  // to additions.
  const [record, setRecord] = useState<Record<string, Json>>(() => {
    const data = navigation.state.params?.data;
    return isRecord(data) ? data : {};
  });
  const ticket = useMemo(() => readSupportTicket(record), [record]);
  const [flags, setFlags] = useState<Flags>(noFlags);
  const [modal, setModal] = useState(false);
  const [descricao, setDescricao] = useState('');
  // Tells late promise callbacks whether the screen is still mounted, so they do not set state
  // after it has gone.
  const alive = useRef(true);
  const strip = useRef<FlatList<TicketFile>>(null);
  // The newest files sit at the end of the strip: show them once it is first laid out.
  const pendingScroll = useRef(ticket.arquivos !== undefined);

  useEffect(() => {
    // Set again here, not only in useRef, because the cleanup leaves it false and an effect can be
    // run again on the same instance.
    alive.current = true;
    readFuncoes().then((funcoes) => {
      if (!alive.current) return;
      setFlags({
        adicionararquivo: hasFlag(funcoes, 'suporte', 'adicionararquivo'),
        adicionarhistorico: hasFlag(funcoes, 'suporte', 'adicionarhistorico'),
        visualizarimagens: hasFlag(funcoes, 'suporte', 'visualizarimagens'),
        visualizarhistorico: hasFlag(funcoes, 'suporte', 'visualizarhistorico'),
      });
    });
    return () => {
      alive.current = false;
    };
  }, []);

  const ticketId = ticket.id;
  // Fields missing from the reply survive the merge: one that carries only historico leaves the
  // files as they were. An empty reply changes nothing.
  const detailsUpdate = useCallback((id: string | number) => {
    ApiClient.refreshDetails(id)
      .then((reply) => {
        const fresh = first(reply.data);
        if (fresh && alive.current) setRecord((prev) => ({ ...prev, ...fresh }));
      })
      .catch(() => undefined); // the ticket shown stays as it was
  }, []);

  // Additions need an open ticket with a number to address.
  const open = isOpen(ticket) && ticketId !== undefined;
  const canAddImage = flags.adicionararquivo && open;
  const canAddInfo = flags.adicionarhistorico && open;

  // Shared by the dialog's back button and a successful send, so both leave an empty text for the
  // next opening. A failed send does not come through here.
  const closeDialog = useCallback(() => {
    setModal(false);
    setDescricao('');
  }, []);

  const { press: enviarDetalhe } = useOnePress(() => {
    if (ticketId === undefined) return;
    if (descricao === '') {
      alerts.alert('ERRO', 'Preencha todos os campos!');
      return;
    }
    // The failure handler is the second argument of then, so it answers only a rejected send and
    // not an error thrown by the success steps.
    return ApiClient.enviarDetalhe(ticketId, descricao).then(
      () => {
        // Only closing the dialog depends on the screen still being mounted. The refresh checks
        // that for itself, and the alert needs no screen state.
        if (alive.current) closeDialog();
        detailsUpdate(ticketId);
        setTimeout(() => alerts.alert('SUCESSO!', 'Mesagem enviada com sucesso!'), ALERT_DELAY_MS);
      },
      () => alerts.alert('ERRO', 'Algum erro aconteceu!'),
    );
  });

  // The refresh is handed over as a callback, leaving sendTicketImage to decide when it runs.
  const { press: sendImage } = useOnePress((image: PickedImage) =>
    ticketId === undefined
      ? undefined
      : sendTicketImage(ticketId, image, () => detailsUpdate(ticketId)),
  );
  // The picked image reaches sendImage through addTicketImage, so the ticket number is checked
  // before the picker is offered and again before sending.
  const addImage = useCallback(() => {
    if (ticketId !== undefined) addTicketImage(sendImage);
  }, [ticketId, sendImage]);

  const renderFooter = () =>
    canAddImage ? (
      <Pressable
        onPress={addImage}
        accessibilityRole="button"
        accessibilityLabel="Adicionar imagem"
        style={[ticketTileStyle.tile, ticketTileStyle.white]}
      >
        {/* Ionicons 5 renamed "ios-add-circle-outline" to "add-circle-outline". */}
        <Ionicons name="add-circle-outline" size={44} color={design.colorButton} />
      </Pressable>
    ) : null;

  const renderFile = useCallback<ListRenderItem<TicketFile>>(
    ({ item }) => <TicketFileTile file={item} ticketId={ticketId} />,
    [ticketId],
  );
  const renderEntry = useCallback<ListRenderItem<TicketHistoryEntry>>(
    ({ item }) => <DetailRow title={authorOf(item)} text={item.mensagem} />,
    [],
  );

  // Without the viewing right the list is empty even when the ticket has files, yet the strip can
  // still appear for its add tile.
  const files = flags.visualizarimagens ? (ticket.arquivos ?? []) : [];
  // A width of 0 is ignored so that the one scroll is not spent before there is any content. The
  // flag is cleared first, which keeps later growth, such as a newly added image, from moving the
  // strip.
  const onStripSize = useCallback((width: number) => {
    if (!pendingScroll.current || width <= 0) return;
    pendingScroll.current = false;
    strip.current?.scrollToEnd({ animated: false });
  }, []);

  // Passed to the history list as its header, so the strip and the button scroll away with the
  // entries while the ticket header stays fixed.
  const top = (
    <>
      {files.length > 0 || canAddImage ? (
        <FlatList
          ref={strip}
          testID="ticket-files"
          horizontal
          data={files}
          keyExtractor={fileKey}
          renderItem={renderFile}
          ListFooterComponent={renderFooter()}
          onContentSizeChange={onStripSize}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
        />
      ) : null}
      {canAddInfo ? (
        <Pressable
          onPress={() => setModal(true)}
          accessibilityRole="button"
          accessibilityLabel="Adicionar informação"
          style={styles.addInfo}
        >
          <View style={styles.addInfoIcon}>
            {/* Ionicons 5 renamed "ios-add-circle" to "add-circle". */}
            <Ionicons name="add-circle" size={30} color={design.colorFont} />
          </View>
          <Text style={styles.addInfoText}>Adicionar informação</Text>
        </Pressable>
      ) : null}
    </>
  );

  // An empty result means there is no date to show and is replaced by "--/--" below.
  const opened = dayMonth(ticket.abertura);
  return (
    <View style={styles.fill}>
      <View style={styles.header} testID="ticket-header">
        <Text style={styles.headerLine}>{ticket.categoria}</Text>
        <Text style={styles.headerLine}>#{text(ticketId)}</Text>
        <Text style={styles.headerLine}>Aberto: {opened === '' ? '--/--' : opened}</Text>
      </View>
      <View style={styles.body}>
        <LongList
          testID="ticket-history"
          data={flags.visualizarhistorico ? ticket.historico : []}
          keyExtractor={entryKey}
          renderItem={renderEntry}
          ListHeaderComponent={top}
          rowHeight={60}
        />
      </View>
      <BottomMenu navigation={navigation} />
      <AddInfoDialog
        visible={modal}
        descricao={descricao}
        onChangeText={setDescricao}
        onBack={closeDialog}
        onSend={enviarDetalhe}
      />
    </View>
  );
}

/**
 * The header's shadow is given twice because iOS reads the shadow properties and Android reads
 * elevation; zIndex keeps it above the body. In addInfoIcon, a radius of 20 on a 40 by 40 box
 * makes a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: design.colorMedium },
  header: {
    backgroundColor: design.colorButton,
    paddingVertical: 14,
    alignItems: 'center',
    zIndex: 1,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  headerLine: {
    color: design.colorFont,
    fontWeight: 'bold',
    fontSize: 17,
    textAlign: 'center',
    marginVertical: 2,
  },
  body: { flex: 1, backgroundColor: design.colorMedium },
  strip: { paddingHorizontal: 12, paddingVertical: 14 },
  addInfo: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  addInfoIcon: {
    backgroundColor: design.colorButton,
    borderRadius: 20,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addInfoText: { color: design.colorFont, fontWeight: 'bold', fontSize: 16, marginLeft: 10 },
});
