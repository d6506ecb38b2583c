/*
 * Turns the provider's JSON files into the app's settings, texts and gradient stops, once, when
 * the module loads. Order matters: `config` needs the page's origin, and `texts` reads its chat
 * address from the finished `config`.
 */
import buildInfo from '@provider/BuildInfo.json';
import rawConfig from '@provider/config.json';
import rawDesign from '@provider/design.json';

import { pageOrigin } from '@/platform/pageOrigin';

import { servedAddress } from './servedAddress';
import type { BuildInfo, Design, ProviderConfig, Texts } from './types';

const info = buildInfo as BuildInfo;
const raw = rawConfig as ProviderConfig;
const origin = pageOrigin.origin();

/**
 * The addresses follow the spread so that they replace the raw ones. Freezing is shallow: nested
 * objects stay writable.
 */
export const config: Readonly<ProviderConfig> = Object.freeze({
  ...raw,
  url: servedAddress(raw.url, origin),
  endpointChat: servedAddress(raw.endpointChat ?? '', origin),
});

export const design: Design = Object.freeze(rawDesign as Design);

/**
 * `hasChat` holds only for a literal `true`; a missing value or the text "true" gives false.
 */
export const texts: Readonly<Texts> = Object.freeze({
  company: info.name,
  hasChat: config.hasChat === true,
  endpointChat: config.endpointChat ?? '',
});

/** Stops of the branded and the login gradient, from (0, 0.25) to (0.5, 1). */
export const gradient = {
  start: { x: 0, y: 0.25 },
  end: { x: 0.5, y: 1 },
  branded: [design.colorGradientMax, design.colorMedium, design.colorGradientMin] as const,
  login: [
    design.loginColorGradientMax,
    design.loginColorMedium,
    design.loginColorGradientMin,
  ] as const,
};

export const Branding = { design, texts, config };
