/*
 * Runs a chain of server checks for one service and draws them as a growing list of cards. Two
 * independent effects start on mount: one reads the stored flag that decides whether the support
 * button may appear, the other requests the steps one at a time, each reply naming the next. While
 * the chain runs the last card is the pending one, and each answer takes its place. Once the chain
 * has ended and the flag allows it, the footer button passes the collected cards and the service
 * id to the new-ticket screen.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { flag, id, isRecord } from '@/api/records/read';
import { BrandGradient } from '@/config/BrandGradient';
import { design } from '@/config/Branding';
import type { ScreenProps } from '@/navigation/types';
import { storage } from '@/platform/storage';
import { parseFuncoes } from '@/session/funcoes';
import { BottomMenu } from '@/navigation/homeParts';

import { DiagnosticCard, pendingCard, type DiagnosticCardRecord } from './DiagnosticCard';
import { readDiagnosticStep } from './diagnosticStep';

/**
 * Whether "Iniciar suporte" is offered. Without readable stored flags it is; a flag record
 * without `diagnostico` hides it, like any other missing flag.
 */
async function readOpenDiagnostic(): Promise<boolean> {
  // Reading and parsing both happen inside the try, so this promise does not reject and the caller
  // can use it without a catch.
  try {
    const cliente = parseFuncoes(await storage.getItem('funcoes')).cliente;
    return isRecord(cliente) ? flag(cliente.diagnostico) : true;
  } catch {
    return true;
  }
}

/**
 * The index is a stable key here, because cards are only replaced in place at the end or appended,
 * never reordered or removed from the middle.
 */
const keyOf = (_card: DiagnosticCardRecord, index: number) => String(index);
const renderCard = ({ item }: { item: DiagnosticCardRecord }) => <DiagnosticCard card={item} />;

/** The technical check of one service, step by step as the server names them. */
export function Diagnostico({ navigation }: ScreenProps) {
  const params = navigation.state.params;
  // Read once in the state initializer, so the object keeps its identity and the effect that
  // depends on it does not restart the chain on a later render.
  const [ids] = useState(() => ({
    cliente: id(params?.id_cliente),
    servico: id(params?.id_servico),
  }));
  // Starts with the pending card, since each answer replaces the last entry of the list.
  const [cards, setCards] = useState<DiagnosticCardRecord[]>([pendingCard]);
  // Becomes true only when the chain reaches its end. A failed or unreadable reply leaves it
  // false, and the footer stays hidden.
  const [fim, setFim] = useState(false);
  const [openDiagnostic, setOpenDiagnostic] = useState(true);

  useEffect(() => {
    let closed = false;
    readOpenDiagnostic().then((open) => {
      if (!closed) setOpenDiagnostic(open);
    });
    return () => {
      closed = true;
    };
  }, []);

  useEffect(() => {
    // The chain ends with the screen, and at a step already asked for (a server naming
    // the same step again would otherwise keep it asking forever).
    let closed = false;
    const asked = new Set<string>();
    const { cliente, servico } = ids;

    async function lookEndPoint(step?: string) {
      // Without both ids nothing is requested, and the pending card simply stays.
      if (cliente === undefined || servico === undefined) return;
      let name = step || 'diagnostico';
      for (;;) {
        asked.add(name);
        let data: unknown;
        try {
          data = (await ApiClient.fetchEndpoint(name, cliente, servico)).data;
        } catch {
          return; // the pending card keeps its busy indicator
        }
        if (closed) return;
        const answer = readDiagnosticStep(data);
        // An unreadable reply ends the chain like a failed request: the pending card stays and fim
        // is not set.
        if (!answer) return;
        // When sinal answers with proximo "sinal", the name is already in asked, so next becomes
        // empty and this card is the last one.
        const next = answer.proximo !== '' && !asked.has(answer.proximo) ? answer.proximo : '';
        const card = { title: answer.item, body: answer.detalhes, resultado: answer.resultado };
        // From [Cadastro, pending], an answer for Sinal that names a further step gives [Cadastro,
        // Sinal, pending]. Without a further step the result is [Cadastro, Sinal].
        setCards((shown) => [...shown.slice(0, -1), card, ...(next ? [pendingCard] : [])]);
        if (!next) {
          setFim(true);
          return;
        }
        name = next;
      }
    }

    lookEndPoint();
    return () => {
      closed = true;
    };
  }, [ids]);

  // Depends on cards, so a press sends the list as it stands after the last answer and not an
  // earlier one.
  const _navegar = useCallback(
    () => navigation.navigate('NewSupportContainer', { cards, id: ids.servico }),
    [navigation, cards, ids.servico],
  );

  const footer = () =>
    fim && openDiagnostic ? (
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Iniciar suporte"
          onPress={_navegar}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Iniciar suporte</Text>
        </Pressable>
      </View>
    ) : null;

  return (
    <View style={styles.fill}>
      <BrandGradient>
        <FlatList
          data={cards}
          keyExtractor={keyOf}
          renderItem={renderCard}
          ListFooterComponent={footer}
          contentContainerStyle={styles.list}
        />
      </BrandGradient>
      <BottomMenu navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 20 },
  footer: { alignItems: 'center', marginTop: 20 },
  button: {
    minHeight: 44,
    paddingHorizontal: 30,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: design.colorButton,
  },
  buttonText: { color: design.colorFont, fontWeight: 'bold', fontSize: 16 },
});
