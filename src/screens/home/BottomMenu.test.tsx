/*
 * Exercises the bottom bar and the button it is built from against a fake navigator and a store
 * that records its actions. A move shows up as a `GO_TO` action with the route as payload, so the
 * tests press a button and look for that action or its absence. The navigator's current route
 * decides both which entry is marked and whether a press moves.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ViewStyle } from 'react-native';

import { fakeNavigation, renderWithStore } from '@/test/render';

import { BottomMenu } from './BottomMenu';
import { MenuButton } from './MenuButton';

/**
 * Captions and routes are written out again here instead of being imported, so a change of order,
 * caption or route in the bar fails a test.
 */
const entries = [
  ['Inicio', 'Home'],
  ['Serviços', 'MyDatas'],
  ['Faturas', 'Financial'],
  ['Suporte', 'Attendance'],
] as const;

describe('BottomMenu', () => {
  it('shows the four entries in order, each with its route image', () => {
    renderWithStore(<BottomMenu navigation={fakeNavigation('Pdf').navigation} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(entries.map(([c]) => c));
    entries.forEach(([, route], i) => {
      expect(within(buttons[i]).getByTestId(`image-${route}`)).toHaveStyle({
        width: 32,
        height: 32,
      });
    });
  });

  // 'Pdf' belongs to none of the entries, so nothing may be selected there. Comparing the whole
  // list of selected captions also catches a second marked entry.
  it.each([
    ['Home', 'Inicio'],
    ['Financial', 'Faturas'],
    ['Pdf', undefined],
  ])('on %s marks %s as the current page, and no other', (route, caption) => {
    renderWithStore(<BottomMenu navigation={fakeNavigation(route).navigation} />);
    const selected = screen.queryAllByRole('button', { selected: true });
    expect(selected.map((b) => b.props.accessibilityLabel)).toEqual(caption ? [caption] : []);
  });

  it('is a navigation landmark', () => {
    renderWithStore(<BottomMenu navigation={fakeNavigation('Home').navigation} />);
    expect(screen.getByTestId('bottom-menu')).toHaveProp('role', 'navigation');
  });

  it.each(entries)('"%s" on its own route %s does nothing', (caption, route) => {
    const { actions } = renderWithStore(
      <BottomMenu navigation={fakeNavigation(route).navigation} />,
    );
    fireEvent.press(screen.getByRole('button', { name: caption }));
    // Only `GO_TO` actions are looked at, so other actions in the record would not fail the case.
    expect(actions.filter((a) => a.type === 'GO_TO')).toEqual([]);
  });

  // 'DetailsService' is not a route of the bar, so each entry counts as elsewhere and must move.
  it.each(entries)('"%s" elsewhere moves to %s', (caption, route) => {
    const { actions } = renderWithStore(
      <BottomMenu navigation={fakeNavigation('DetailsService').navigation} />,
    );
    fireEvent.press(screen.getByRole('button', { name: caption }));
    expect(actions).toContainEqual({ type: 'GO_TO', payload: route });
  });
});

describe('MenuButton', () => {
  it('runs its own action instead of moving', () => {
    const onPress = jest.fn();
    // Both `navigateTo` and `onPress` are given on purpose: the button's own action has to win
    // over the route.
    const { actions } = renderWithStore(
      <MenuButton navigateTo="Financial" description="Faturas" onPress={onPress} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Faturas' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(actions.filter((a) => a.type === 'GO_TO')).toEqual([]);
  });

  // With no navigator there is no current route to compare with, so the button cannot know it is
  // already there and dispatches the move.
  it('without a navigator always moves, even to the route shown', () => {
    const { actions } = renderWithStore(<MenuButton navigateTo="Home" description="Inicio" />);
    fireEvent.press(screen.getByRole('button', { name: 'Inicio' }));
    expect(actions).toContainEqual({ type: 'GO_TO', payload: 'Home' });
  });

  // `border` selects the layout: left out, the button is a rounded tile at 45% width, two to a row
  // on the home screen; 'width' makes it share the bar's width equally.
  it.each<[string, string | undefined, ViewStyle]>([
    ['tile', undefined, { width: '45%', borderRadius: 7 }],
    ['flat', 'width', { flex: 1 }],
  ])('%s variant', (_case, border, style) => {
    renderWithStore(<MenuButton navigateTo="Home" description="Inicio" border={border} />);
    expect(screen.getByRole('button', { name: 'Inicio' })).toHaveStyle(style);
  });
});
