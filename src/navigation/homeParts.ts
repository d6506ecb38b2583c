import type { useDescription as describe } from '@/components/useDescription';
import type { BottomMenu as Menu } from '@/screens/home/BottomMenu';
import type { IconImage as Icon } from '@/screens/home/IconImage';
import type { MenuButton as Button } from '@/screens/home/MenuButton';

// Android and iOS load every screen with the app: the home screen's pieces are plain imports.
export { useDescription } from '@/components/useDescription';
export { BottomMenu } from '@/screens/home/BottomMenu';
export { IconImage } from '@/screens/home/IconImage';
export { MenuButton } from '@/screens/home/MenuButton';

/** The pieces of the home screen's script that the other later screens draw too. */
export interface HomeParts {
  BottomMenu: typeof Menu;
  IconImage: typeof Icon;
  MenuButton: typeof Button;
  useDescription: typeof describe;
}

/** Nothing to hand over where the screens are not split into scripts. */
export function provideHomeParts(_parts: HomeParts): void {}
