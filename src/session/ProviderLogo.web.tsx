import type { CSSProperties } from 'react';

import { texts } from '@/config/Branding';
import { logo } from '@/config/logo';
import { prefetchImage } from '@/global/img/prefetchImage';

import type { ProviderLogoProps } from './ProviderLogo';

// In the browser the logo is an address: a plain picture element draws it, so the first
// screen needs none of React Native Web's image code (loading states, resize modes). Its
// download starts with this code, not when the screen is first drawn.
const uri = (logo as { uri?: unknown }).uri;
const src = typeof uri === 'string' ? uri : undefined;
if (src) prefetchImage(src);

/** The provider's logo at the top of the screens before a session. */
export function ProviderLogo({ testID }: ProviderLogoProps) {
  return <img src={src} alt={texts.company} data-testid={testID} style={style} />;
}

// The box of the native drawing (70 % of the area's width, 120 high), the picture fitted in it.
const style: CSSProperties = {
  display: 'block',
  width: '70%',
  height: 120,
  flexShrink: 0,
  objectFit: 'contain',
};
