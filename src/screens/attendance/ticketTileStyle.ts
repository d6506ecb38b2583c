import { StyleSheet } from 'react-native';

/** Size and frame shared by the file tiles and the add-image tile of a ticket's strip. */
export const ticketTileStyle = StyleSheet.create({
  tile: {
    width: 86,
    height: 86,
    marginRight: 10,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  white: { backgroundColor: '#ffffff' },
  grey: { backgroundColor: '#ababab' },
});
