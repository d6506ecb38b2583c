/*
 * Draws the email button of the slip screen and runs the whole sending flow behind it. The button
 * opens EmailDialog, whose text and visibility live in this component's state. Sending checks the
 * address, closes the dialog and hands the invoice id from the route to sendInvoice. That function
 * stands outside the component and touches none of its state, which is why its alerts still appear
 * after the screen is gone.
 */
import { FontAwesome } from '@/components/FontAwesome';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { id as readId } from '@/api/records/read';
import { useOnePress } from '@/components/useOnePress';
import { design } from '@/config/Branding';
import type { NavigationHandle } from '@/navigation/types';
import { alerts } from '@/platform/alerts';

import { EmailDialog } from './EmailDialog';
import { useFinanceFlag } from './useFinanceFlag';

/** Has the server send the invoice to an address; the outcome is told also after leaving. */
function sendInvoice(invoiceId: string | number | undefined, email: string) {
  const failed = () => alerts.alert('ERRO', 'Não conseguimos enviar o email! Tente novamente.');
  // An id that could not be read from the route gives the same message as a failed request, and
  // nothing is sent.
  if (invoiceId === undefined) {
    failed();
    return;
  }
  // As the second argument of then, failed handles a rejected request but not an error thrown by
  // the success handler beside it.
  return ApiClient.sendEmail(invoiceId, email).then((reply) => {
    if (reply.status === 200) alerts.alert('SUCESSO!', `Fatura enviada ao email: ${email}`);
  }, failed);
}

/** Header button of the slip screen, for subscribers allowed to have invoices e-mailed. */
export function InvoiceEmailButton({ navigation }: { navigation: NavigationHandle }) {
  const enviaremailfatura = useFinanceFlag('enviaremailfatura');
  const [modal, setModal] = useState(false);
  const [email, setEmail] = useState('');
  const { press: send } = useOnePress(() => {
    // Returns before setModal, so the dialog stays open for another try.
    if (email === '') {
      alerts.alert('ERRO', 'Preencha o campo email!');
      return;
    }
    // Closes without waiting for the reply. The email state is kept, so reopening the dialog shows
    // the last address again.
    setModal(false);
    return sendInvoice(readId(navigation.state.params?.id), email);
  });

  // Has to stay below the hooks: React needs them called in the same order on every render, also
  // when the flag changes.
  if (!enviaremailfatura) return null;

  return (
    <>
      <Pressable
        onPress={() => setModal(true)}
        accessibilityRole="button"
        accessibilityLabel="Enviar fatura por email"
        hitSlop={6}
        style={styles.button}
      >
        <FontAwesome name="mail-forward" size={25} color={design.colorFont} />
      </Pressable>
      <EmailDialog
        visible={modal}
        email={email}
        onChangeEmail={setEmail}
        onBack={() => setModal(false)}
        onSend={send}
      />
    </>
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 8, paddingVertical: 4 } });
