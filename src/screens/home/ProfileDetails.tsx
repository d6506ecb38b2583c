/*
 * Shows a subscriber's name, document, contact data and address, taken wholly from the navigation
 * parameters; it requests nothing itself. The parameters are loosely typed, so each value goes
 * through a reader before it is drawn. The address decides what is shown: without a readable one
 * the page is a blank view.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { text } from '@/api/records/read';
import { readAddress } from '@/api/records/subscriber';
import { BrandGradient } from '@/config/BrandGradient';
import { design } from '@/config/Branding';
import { profileImage } from '@/global/img/profileImage';
import type { ScreenProps } from '@/navigation/types';

function Pair({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** The subscriber's registration data, as handed over by the home screen. */
export function ProfileDetails({ navigation }: ScreenProps) {
  // A screen opened without parameters gets an empty object, so the reads below don't fail and the
  // address comes out missing.
  const params = navigation.state.params ?? {};
  const endereco = readAddress(params.endereco);
  // This comes before any other field is drawn, so a name or an email without an address isn't
  // shown either. The tests find this state by its testID.
  if (!endereco) return <View style={styles.fill} testID="profile-empty" />;
  return (
    <BrandGradient>
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.heading}>
          <Image source={profileImage} style={styles.avatar} accessibilityIgnoresInvertColors />
          <Text style={styles.name}>{text(params.nome)}</Text>
          <Text style={styles.name}>{text(params.cpf_cnpj)}</Text>
        </View>
        <Pair label="Email" value={text(params.email)} />
        <Pair label="Telefone" value={text(params.telefone)} />
        <Pair label="Endereço" value={`${endereco.logradouro} Nº ${endereco.numero}`} />
        <Pair label="Bairro" value={endereco.bairro} />
      </ScrollView>
    </BrandGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 20 },
  heading: { alignItems: 'center', marginBottom: 20 },
  avatar: { width: 100, height: 100, marginBottom: 10 },
  name: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', color: design.colorFont2 },
  pair: { marginBottom: 14 },
  label: { fontWeight: 'bold', fontSize: 16, color: design.colorFont2 },
  value: { fontSize: 16, color: design.colorFont2 },
});
