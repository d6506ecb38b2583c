import { config } from '@/config/Branding';

import { createApiClient } from './createApiClient';

/** The client of this build's back office. */
export const ApiClient = createApiClient(config.url);
export const base = ApiClient.base;
export { endpoints } from './endpoints';
