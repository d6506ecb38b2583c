import { Fragment, memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { design } from '@/config/Branding';
import type { NavigationHandle } from '@/navigation/types';

import { MenuButton } from './MenuButton';

const entries = [
  { caption: 'Inicio', route: 'Home' },
  { caption: 'Serviços', route: 'MyDatas' },
  { caption: 'Faturas', route: 'Financial' },
  { caption: 'Suporte', route: 'Attendance' },
] as const;

interface Props {
  navigation?: NavigationHandle;
}

/**
 * The bar of the four main areas at the foot of the inner screens; it depends on the navigator
 * only, so a screen's own changes (a list's answer) do not draw it again.
 */
export const BottomMenu = memo(function BottomMenu({ navigation }: Props) {
  return (
    <View style={styles.bar} role="navigation" testID="bottom-menu">
      {entries.map((entry, i) => (
        <Fragment key={entry.route}>
          {i > 0 ? <View style={styles.separator} /> : null}
          <MenuButton
            border="width"
            navigateTo={entry.route}
            navigation={navigation}
            sizeIcon={32}
            sizeFont={12}
            textWidth="100%"
            description={entry.caption}
            current={navigation?.state.routeName === entry.route}
          />
        </Fragment>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
    backgroundColor: design.colorButton,
    borderTopWidth: 1,
    borderTopColor: 'rgba(255, 255, 255, .2)',
    zIndex: 10,
    elevation: 8,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.3,
    shadowRadius: 3,
  },
  separator: { width: 1, height: '65%', backgroundColor: '#fff' },
});
