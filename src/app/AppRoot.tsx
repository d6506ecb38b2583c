/*
 * Sets up the app as soon as it is loaded: the glyph source and the error hook are installed
 * before anything is drawn. The root component then puts the store around the shell, with the
 * status bar and the dialogs beside it.
 */
import { StatusBar } from 'expo-status-bar';
import { Provider } from 'react-redux';
import { StyleSheet, View } from 'react-native';

import { setMaterialGlyphSource } from '@/components/materialGlyphSource';
import { loadScreens } from '@/navigation/loadScreens';
import { DialogHost } from '@/platform/DialogHost';

import { store } from './appStore';
import { installErrorHook } from './errorHook';
import { RootContainer } from './RootContainer';

setMaterialGlyphSource(() =>
  loadScreens().then((screens) => screens.materialGlyphs as Record<string, number>),
);

installErrorHook(undefined, {
  // Reads the store when called, so a token from a later login is covered too.
  secrets: () => {
    const { token, md5, FCMToken } = store.getState().login;
    return [token, md5, FCMToken];
  },
});

/** The registered root component: the store provider around RootContainer. */
export function AppRoot() {
  return (
    <Provider store={store}>
      <View style={styles.fill}>
        <StatusBar style="light" />
        <RootContainer />
        <DialogHost />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
