// Written by scripts/artwork/generate.js from the drawings in scripts/artwork/img: edit those.
// In the browser the home screen's pictures are data addresses inside its own script.
import type { ImageSourcePropType } from 'react-native';

import type { homeImages as packaged } from './homeImages';

/**
 * The satisfies clause ties these keys to the packaged table's: a missing or extra name fails type
 * checking, and the type-only import keeps the PNG requires out of this module. Colours are
 * written %23 because a bare # would start the address's fragment and cut the drawing short. An
 * SVG shown as an image inherits no page colour, so its own style sets what currentColor means.
 * The 48-unit viewBox drawn at 120 scales by 2.5: in notificationTrue the mask clears radius 10.5
 * around a badge of radius 7.5, a gap of 3 units, or 7.5 pixels.
 */
export const homeImages = {
  services: {
    uri: "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='120' height='120' viewBox='0 0 48 48' fill='none' stroke='currentColor' stroke-width='3.5' stroke-linecap='round' stroke-linejoin='round'%3E%3Cstyle%3Esvg{color:%23ffffff;stroke-width:3.5}.accent{fill:%23ff6b3d}%3C/style%3E%3Crect x='6' y='30' width='36' height='12' rx='3'/%3E%3Ccircle cx='13' cy='36' r='2' fill='currentColor' stroke='none'/%3E%3Ccircle cx='19.5' cy='36' r='2' fill='currentColor' stroke='none'/%3E%3Cpath d='M28 36h7'/%3E%3Cpath d='M24 30v-6'/%3E%3Ccircle cx='24' cy='21' r='2.2' fill='currentColor' stroke='none'/%3E%3Cpath d='M18.34 15.34a8 8 0 0 1 11.32 0'/%3E%3Cpath d='M13.39 10.39a15 15 0 0 1 21.22 0'/%3E%3C/svg%3E",
    width: 120,
    height: 120,
  },
  finance: {
    uri: "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='120' height='120' viewBox='0 0 48 48' fill='none' stroke='currentColor' stroke-width='3.5' stroke-linecap='round' stroke-linejoin='round'%3E%3Cstyle%3Esvg{color:%23ffffff;stroke-width:3.5}.accent{fill:%23ff6b3d}%3C/style%3E%3Cpath d='M13 5h22a2 2 0 0 1 2 2v36l-4.33-3-4.34 3-4.33-3-4.33 3-4.34-3L11 43V7a2 2 0 0 1 2-2Z'/%3E%3Cpath d='M29.5 15.5c-1.1-1.9-3.1-2.9-5.5-2.9-3.1 0-5.6 1.7-5.6 4.2 0 2.7 2.5 3.6 5.6 4.3 3.2.7 5.7 1.7 5.7 4.4 0 2.6-2.6 4.2-5.7 4.2-2.7 0-4.9-1.1-5.9-3.1'/%3E%3Cpath d='M24 9.5v3M24 29.7v3'/%3E%3C/svg%3E",
    width: 120,
    height: 120,
  },
  attendance: {
    uri: "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='120' height='120' viewBox='0 0 48 48' fill='none' stroke='currentColor' stroke-width='3.5' stroke-linecap='round' stroke-linejoin='round'%3E%3Cstyle%3Esvg{color:%23ffffff;stroke-width:3.5}.accent{fill:%23ff6b3d}%3C/style%3E%3Cpath d='M9 25v-2a15 15 0 0 1 30 0v2'/%3E%3Crect x='5' y='24' width='8' height='12' rx='3'/%3E%3Crect x='35' y='24' width='8' height='12' rx='3'/%3E%3Cpath d='M39 36v1a5 5 0 0 1-5 5h-5'/%3E%3Ccircle cx='26' cy='42' r='2.6' fill='currentColor' stroke='none'/%3E%3C/svg%3E",
    width: 120,
    height: 120,
  },
  diagnostic: {
    uri: "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='120' height='120' viewBox='0 0 48 48' fill='none' stroke='currentColor' stroke-width='3.5' stroke-linecap='round' stroke-linejoin='round'%3E%3Cstyle%3Esvg{color:%23ffffff;stroke-width:3.5}.accent{fill:%23ff6b3d}%3C/style%3E%3Ccircle cx='20' cy='20' r='13.5'/%3E%3Cpath d='M30 30 42 42'/%3E%3Cpath d='M11 20h4l2.5-5 4 10 2.5-5h5'/%3E%3C/svg%3E",
    width: 120,
    height: 120,
  },
  homeMenu: {
    uri: "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='120' height='120' viewBox='0 0 48 48' fill='none' stroke='currentColor' stroke-width='3.5' stroke-linecap='round' stroke-linejoin='round'%3E%3Cstyle%3Esvg{color:%23ffffff;stroke-width:3.5}.accent{fill:%23ff6b3d}%3C/style%3E%3Cpath d='M5 22 24 6l19 16'/%3E%3Cpath d='M10 18v21a2 2 0 0 0 2 2h24a2 2 0 0 0 2-2V18'/%3E%3Cpath d='M20 41v-9a2 2 0 0 1 2-2h4a2 2 0 0 1 2 2v9'/%3E%3C/svg%3E",
    width: 120,
    height: 120,
  },
  setting: {
    uri: "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='120' height='120' viewBox='0 0 48 48' fill='none' stroke='currentColor' stroke-width='3.5' stroke-linecap='round' stroke-linejoin='round'%3E%3Cstyle%3Esvg{color:%23ffffff;stroke-width:3.5}.accent{fill:%23ff6b3d}%3C/style%3E%3Cpath d='M20.21 10.32 L20.86 5.26 A19 19 0 0 1 27.14 5.26 L27.79 10.32 A14.2 14.2 0 0 1 30.99 11.64 L35.03 8.53 A19 19 0 0 1 39.47 12.97 L36.36 17.01 A14.2 14.2 0 0 1 37.68 20.21 L42.74 20.86 A19 19 0 0 1 42.74 27.14 L37.68 27.79 A14.2 14.2 0 0 1 36.36 30.99 L39.47 35.03 A19 19 0 0 1 35.03 39.47 L30.99 36.36 A14.2 14.2 0 0 1 27.79 37.68 L27.14 42.74 A19 19 0 0 1 20.86 42.74 L20.21 37.68 A14.2 14.2 0 0 1 17.01 36.36 L12.97 39.47 A19 19 0 0 1 8.53 35.03 L11.64 30.99 A14.2 14.2 0 0 1 10.32 27.79 L5.26 27.14 A19 19 0 0 1 5.26 20.86 L10.32 20.21 A14.2 14.2 0 0 1 11.64 17.01 L8.53 12.97 A19 19 0 0 1 12.97 8.53 L17.01 11.64 A14.2 14.2 0 0 1 20.21 10.32 Z'/%3E%3Ccircle cx='24' cy='24' r='5.5'/%3E%3C/svg%3E",
    width: 120,
    height: 120,
  },
  contact: {
    uri: "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='120' height='120' viewBox='0 0 48 48' fill='none' stroke='currentColor' stroke-width='3.5' stroke-linecap='round' stroke-linejoin='round'%3E%3Cstyle%3Esvg{color:%23ffffff;stroke-width:3.5}.accent{fill:%23ff6b3d}%3C/style%3E%3Cpath d='M16.5 6h-5A5 5 0 0 0 6.5 11C6.5 28.4 19.6 41.5 37 41.5a5 5 0 0 0 5-5v-5a2.5 2.5 0 0 0-1.8-2.4l-6.4-1.9a2.5 2.5 0 0 0-2.6.7l-2.6 2.9a25 25 0 0 1-11-11l2.9-2.6a2.5 2.5 0 0 0 .7-2.6l-1.9-6.4A2.5 2.5 0 0 0 16.5 6Z'/%3E%3C/svg%3E",
    width: 120,
    height: 120,
  },
  notification: {
    uri: "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='120' height='120' viewBox='0 0 48 48' fill='none' stroke='currentColor' stroke-width='3.5' stroke-linecap='round' stroke-linejoin='round'%3E%3Cstyle%3Esvg{color:%23ffffff;stroke-width:3.5}.accent{fill:%23ff6b3d}%3C/style%3E%3Cpath d='M36 22a12 12 0 0 0-24 0c0 8-1.5 12-4 15h32c-2.5-3-4-7-4-15Z'/%3E%3Cpath d='M20 41.5a4.3 4.3 0 0 0 8 0'/%3E%3Cpath d='M24 10V6.5'/%3E%3C/svg%3E",
    width: 120,
    height: 120,
  },
  notificationTrue: {
    uri: "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='120' height='120' viewBox='0 0 48 48' fill='none' stroke='currentColor' stroke-width='3.5' stroke-linecap='round' stroke-linejoin='round'%3E%3Cstyle%3Esvg{color:%23ffffff;stroke-width:3.5}.accent{fill:%23ff6b3d}%3C/style%3E%3Cmask id='badge-gap'%3E%3Crect width='48' height='48' fill='%23fff' stroke='none'/%3E%3Ccircle cx='36' cy='11' r='10.5' fill='%23000' stroke='none'/%3E%3C/mask%3E%3Cg mask='url(%23badge-gap)'%3E%3Cpath d='M36 22a12 12 0 0 0-24 0c0 8-1.5 12-4 15h32c-2.5-3-4-7-4-15Z'/%3E%3Cpath d='M20 41.5a4.3 4.3 0 0 0 8 0'/%3E%3Cpath d='M24 10V6.5'/%3E%3C/g%3E%3Ccircle class='accent' cx='36' cy='11' r='7.5' fill='%23ff6b3d' stroke='none'/%3E%3C/svg%3E",
    width: 120,
    height: 120,
  },
} satisfies Record<keyof typeof packaged, ImageSourcePropType>;
