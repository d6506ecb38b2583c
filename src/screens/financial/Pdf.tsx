/*
 * Fetches the slip as base64 when the screen opens, writes it to a file and hands both text and
 * file address to the PDF view. Every step of the load runs in one async function, so a missing
 * id, a refused request, an unreadable reply and a failed write all end in the same catch. That
 * catch either logs out or shows one alert, and in both cases the busy indicator stays because
 * `slip` is still undefined.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { id as readId } from '@/api/records/read';
import { useAppDispatch } from '@/app/hooks';
import { Spinner } from '@/components/Spinner';
import { BrandGradient } from '@/config/BrandGradient';
import { design } from '@/config/Branding';
import type { NavigationHandle, ScreenProps } from '@/navigation/types';
import { alerts } from '@/platform/alerts';
import { documents } from '@/platform/documents';
import { PdfView } from '@/platform/PdfView';
import { logout } from '@/session/sessionActions';
import { BottomMenu } from '@/navigation/homeParts';

import { DigitableLineButton } from './DigitableLineButton';
import { InvoiceEmailButton } from './InvoiceEmailButton';
import { base64Size, readSlipBase64 } from './slipDocument';
import { SlipPix } from './SlipPix';

const FILE_NAME = 'boleto.pdf';
const FAILED = 'Näo conseguimos pegar a fatura, Tente novamente mais tarde.';

interface SlipDocument {
  base64: string;
  uri: string;
}

function HeaderButtons({ navigation }: { navigation: NavigationHandle }) {
  return (
    <View style={styles.headerButtons}>
      <DigitableLineButton navigation={navigation} />
      <InvoiceEmailButton navigation={navigation} />
    </View>
  );
}

/**
 * A thrown value can be anything, so its shape is tested step by step. An error without
 * `response`, such as a time-out, gives undefined and therefore false.
 */
const refused403 = (e: unknown): boolean =>
  typeof e === 'object' &&
  e !== null &&
  (e as { response?: { status?: unknown } }).response?.status === 403;

/** An invoice's bank slip (route parameter `id`), written to boleto.pdf and shown. */
export function Pdf({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const [slip, setSlip] = useState<SlipDocument>();

  useEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderButtons navigation={navigation} /> });
    // Cleared on unmount and tested after the awaits, since closing the screen does not cancel the
    // request.
    let alive = true;
    (async () => {
      const invoiceId = readId(navigation.state.params?.id);
      // Thrown rather than returned, so that the subscriber gets the failure alert instead of an
      // endless wait.
      if (invoiceId === undefined) throw new Error('no invoice id');
      const reply = await ApiClient.pdfFatura(invoiceId);
      const base64 = readSlipBase64(reply.data);
      if (base64 === undefined) throw new Error('no document in the reply');
      // Stops before the write: the file name is shared by all slips, and a late reply from a
      // closed screen could overwrite the one opened after it.
      if (!alive) return;
      // The write is awaited too, so the screen may close during it and `alive` has to be tested
      // again afterwards.
      const uri = await documents.writeBase64(FILE_NAME, base64);
      // An empty document is not shown: the busy indicator stays, without a message.
      if (alive && base64Size(base64) > 0) setSlip({ base64, uri });
    })().catch((e: unknown) => {
      // A closed screen neither alerts nor logs out, even on a 403.
      if (!alive) return;
      if (refused403(e)) dispatch(logout());
      else alerts.plainAlert(FAILED);
    });
    return () => {
      alive = false;
    };
    // Loaded once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.fill}>
      <SlipPix navigation={navigation} />
      {slip ? (
        <PdfView base64={slip.base64} uri={slip.uri} style={styles.fill} />
      ) : (
        <BrandGradient style={styles.busy}>
          <View testID="pdf-busy">
            <Spinner kind="9CubeGrid" size={100} color={design.colorSpinner} />
          </View>
        </BrandGradient>
      )}
      <BottomMenu navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  busy: { alignItems: 'center', justifyContent: 'center' },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
});
