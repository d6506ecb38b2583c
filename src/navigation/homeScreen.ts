// The home screen and the pieces it shares with the other later screens (the bottom menu, its
// buttons and images, the description of a state told by an image, the header's settings
// button): one small script, fetched ahead of the other screens' larger one, so that the
// home tiles wait for little more than the login's reply. The other screens reach these pieces
// through `homeParts`, handed over when this script loads, never by importing them: a module
// imported by two lazily loaded scripts would be moved by the bundler into a script that the
// start-up script loads.
export { useDescription } from '@/components/useDescription';
export { BottomMenu } from '@/screens/home/BottomMenu';
export { Home } from '@/screens/home/Home';
export { IconImage } from '@/screens/home/IconImage';
export { MenuButton } from '@/screens/home/MenuButton';
export { SettingsButton } from '@/screens/settings/SettingsButton';
