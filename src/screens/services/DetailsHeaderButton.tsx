/*
 * Draws a header icon that asks before it navigates: a press only opens an alert, and the
 * confirming answer changes the screen. The chat switch picks the question, the route, the label
 * and the icon, so a change to one branch has to be carried through all of them. Either route
 * receives the same two ids.
 */
import { Ionicons } from '@/components/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { design, texts } from '@/config/Branding';
import type { NavigationHandle } from '@/navigation/types';
import { alerts } from '@/platform/alerts';

/**
 * The ids are typed unknown because they are only handed on as route parameters, without being
 * read here.
 */
interface Props {
  navigation: NavigationHandle;
  id_cliente: unknown;
  id_servico: unknown;
}

/** Chat about the service where the build has chat, else its technical diagnostic. */
export function DetailsHeaderButton({ navigation, id_cliente, id_servico }: Props) {
  const params = { id_cliente, id_servico };
  // The refusing buttons have no onPress, so they dismiss the alert and leave the navigation
  // untouched.
  const ask = texts.hasChat
    ? () =>
        alerts.alert('Informação', 'Deseja iniciar um chat sobre este serviço?', [
          { text: 'Não', style: 'cancel' },
          { text: 'Sim', onPress: () => navigation.navigate('Chat', params) },
        ])
    : () =>
        alerts.alert('Informação', 'Deseja fazer a verificação técnica deste serviço?', [
          { text: 'Voltar', style: 'cancel' },
          { text: 'Continuar', onPress: () => navigation.navigate('Diagnostico', params) },
        ]);
  return (
    <Pressable
      onPress={ask}
      accessibilityRole="button"
      accessibilityLabel={texts.hasChat ? 'Chat' : 'Diagnóstico'}
      hitSlop={8}
      style={styles.button}
    >
      {/* Ionicons 5 renamed "md-chatboxes" to "chatbubbles" and "ios-build" to "build". */}
      <Ionicons name={texts.hasChat ? 'chatbubbles' : 'build'} size={30} color={design.colorFont} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { marginRight: 10 } });
