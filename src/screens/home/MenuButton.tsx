import { memo, useCallback } from 'react';
import { Platform, Pressable, StyleSheet, type DimensionValue } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import { currentPage } from '@/components/currentPage';
import { useDescription } from '@/components/useDescription';
import { design } from '@/config/Branding';
import { goTo } from '@/navigation/navActions';
import type { NavigationHandle } from '@/navigation/types';

import { IconCaption } from './IconCaption';

interface Props {
  navigateTo?: string;
  /** The navigator of the hosting screen: a tap on the route already shown then does nothing. */
  navigation?: NavigationHandle;
  icon?: string;
  sizeIcon?: number;
  sizeFont?: number;
  description?: string;
  onPress?: () => void;
  /** "width": the flat, borderless variant of the bottom menu. */
  border?: string;
  textWidth?: DimensionValue;
  /** The entry of the screen shown (bottom menu). */
  current?: boolean;
  /** A state the image shows (e.g. unread notifications), in words for screen readers. */
  status?: string;
}

/** A home-style tile, or a flat bottom-menu entry. */
export const MenuButton = memo(function MenuButton({
  navigateTo,
  navigation,
  icon,
  sizeIcon = 90,
  sizeFont = 20,
  description = '',
  onPress,
  border,
  textWidth = '95%',
  current: shown = false,
  status,
}: Props) {
  const told = useDescription(status);
  const dispatch = useAppDispatch();
  const current = navigation?.state.routeName;
  const press = useCallback(() => {
    if (onPress) {
      onPress();
      return;
    }
    if (navigateTo === undefined) return;
    const action = current !== undefined ? goTo(navigateTo, current) : goTo(navigateTo);
    if (action) dispatch(action);
  }, [onPress, navigateTo, current, dispatch]);

  const flat = border === 'width';
  return (
    <>
      <Pressable
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={description}
        {...currentPage(shown)}
        {...told.described}
        style={({ pressed }) => [flat ? styles.flat : styles.tile, pressed && styles.pressed]}
      >
        <IconCaption
          direction="column"
          color="#fff"
          navigateTo={navigateTo}
          nameIcon={icon}
          size={sizeIcon}
          fontSize={sizeFont}
          descriptionService={description}
          textWidth={textWidth}
        />
      </Pressable>
      {told.description}
    </>
  );
});

const styles = StyleSheet.create({
  tile: {
    width: '45%',
    alignSelf: 'stretch',
    justifyContent: 'center',
    borderRadius: 7,
    backgroundColor: design.colorButtonHome,
    borderColor: design.colorFont,
    borderWidth: Platform.OS === 'ios' ? 1 : 0.4,
  },
  flat: { flex: 1, justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
