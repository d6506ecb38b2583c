import { combineReducers } from 'redux';

import { navReducer } from '@/navigation/navSlice';
import { servicesReducer } from '@/screens/services/servicesSlice';
import { clientReducer } from '@/screens/settings/clientSlice';
import { loginReducer } from '@/session/loginSlice';

export const rootReducer = combineReducers({
  services: servicesReducer,
  login: loginReducer,
  nav: navReducer,
  client: clientReducer,
});

/** The application's state; screens take its type from here, never from the store. */
export type RootState = ReturnType<typeof rootReducer>;
