// Rendered at build time in Node (scripts/build-web/render-login.mjs), never bundled into the app: the app
// as its first render draws it (the login), through React Native Web's registry, as markup for
// the page's root and the style sheet it uses, plus the page's own rules for the time before the
// app hydrates that markup (web/early-login.js).
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import { getServerResources, withServerContext } from 'expo-font/build/server';
import type { ReactElement } from 'react';
import { AppRegistry } from 'react-native';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';

import { APP_TITLE, BrevantApp } from '@/brevant-app';
import { ApiConfig, AppSettings } from '@/config/api-config';
import { APP_KEY } from '@/platform/register-app';
import { LOGIN_LABELS } from '@/screens/login/early-taps';
import { FIELD_COLORS } from '@/ui/field-colors';
import MaterialCommunityIcons from '@/ui/app-icons';
import glyphMap from '../assets/fonts/app-icons.json';
import { LABEL_GEOMETRY } from '@/ui/floating-label-styles';

const { floatX, floatY, floatScale } = LABEL_GEOMETRY;
const FLOATED = `transform:translateX(${floatX}px) translateY(${floatY}px) scale(${floatScale})`;

/**
 * How an outlined field looks focused or filled while the page waits for the app (the app's own
 * field draws the same from its state): `html[data-login-pending]` and the labels of the fields
 * holding text in `data-login-typed` are kept by the page's early script.
 */
export function pendingFieldRules(labels: readonly string[]): string {
  return labels
    .flatMap((label) => {
      const box = `#root div:has(> input[aria-label="${label}"])`;
      const focused = `html[data-login-pending] ${box}:focus-within`;
      const filled = `html[data-login-pending][data-login-typed*="|${label}|"] ${box}`;
      return [
        `${focused} > div:first-child{border-width:2px;border-color:${FIELD_COLORS.active}}`,
        `${focused} > input + div,${filled} > input + div{${FLOATED}}`,
        `${focused} > input + div > div:first-child,${filled} > input + div > div:first-child{opacity:1}`,
        `${focused} > input + div > div + div{color:${FIELD_COLORS.active}}`,
      ];
    })
    .join('\n');
}

const logo = require('../assets/asesores-qv-new-white.webp');

/**
 * The logo in the page: React Native Web draws an image once it has loaded it, which a render on
 * the server never does; its box gets the same picture from the page's style sheet (the app's own,
 * set on the element once loaded, takes over).
 */
function logoRules(): { head: string; css: string } {
  const { uri } = Asset.fromModule(logo);
  return {
    head: `<link rel="preload" href="${uri}" as="image" fetchpriority="high">`,
    css: `#root [aria-label="${APP_TITLE}"] > div:first-child{background-image:url("${uri}")}`,
  };
}

/**
 * A box ticked in the page before the app was live shows ticked: its icon's glyph is covered by
 * the ticked one (the page's early script lists the ticked boxes in `data-login-ticked`).
 */
export function pendingBoxRules(labels: readonly string[]): string {
  const glyph = glyphMap['checkbox-marked'].toString(16).toUpperCase();
  return labels
    .map((label) => {
      const icon = `html[data-login-pending][data-login-ticked*="|${label}|"] [role="checkbox"][aria-label="${label}"] > :first-child`;
      return `${icon}{color:transparent;position:relative}${icon}::after{content:"\\${glyph}";position:absolute;left:0;top:0;color:#000}`;
    })
    .join('\n');
}

// What the page shows when the app's script did not load or run (web/early-login.js).
const LOAD_FAILED_RULES = [
  '.load-failed{position:fixed;inset:0;z-index:10;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;padding:24px;background:#F8FAFC;font:16px Roboto,"Helvetica Neue",Arial,sans-serif;color:#000;text-align:center}',
  '.load-failed p{margin:0;font-size:18px;font-weight:700}',
  '.load-failed button{min-width:160px;height:48px;border:0;border-radius:12px;background:#000;color:#fff;font:inherit;font-weight:700;letter-spacing:1px;cursor:pointer}',
].join('\n');

// React Native Web's registry has what React Native's types do not name: the element of an app
// and the style sheet its render used, for rendering on a server.
interface WebAppRegistry {
  getApplication(
    key: string,
    parameters: object
  ): { element: ReactElement; getStyleElement: () => ReactElement };
}

/** The login as the app's first render draws it: the root's markup and the page's styles. */
export function renderLogin(): Promise<{ html: string; styles: string }> {
  return withServerContext(async () => {
    // The icon font is declared in the page (expo-font's own style element, which the app finds
    // there), so the icons are drawn in the page and in the app's first render alike.
    await Font.loadAsync(MaterialCommunityIcons.font);
    AppRegistry.registerComponent(APP_KEY, () => BrevantApp);
    const { element, getStyleElement } = (AppRegistry as unknown as WebAppRegistry).getApplication(
      APP_KEY,
      {}
    );
    const html = renderToString(element);
    const picture = logoRules();
    const styles =
      picture.head +
      getServerResources().join('') +
      renderToStaticMarkup(getStyleElement()) +
      `<style id="login-pending">${pendingFieldRules([LOGIN_LABELS.email, LOGIN_LABELS.password])}\n${pendingBoxRules([LOGIN_LABELS.remember, LOGIN_LABELS.biometrics])}\n${picture.css}\n${LOAD_FAILED_RULES}</style>`;
    return { html, styles };
  });
}

const originOf = (url: string) => new URL(url.replace(/\{[a-z]\}/g, '0')).origin;

/**
 * The origins the app asks for data and pictures from, as this build was configured: flyers fetch
 * their pictures, so every picture's origin is one of requests too; map tiles are only drawn.
 */
export function serviceOrigins(): { connect: string[]; images: string[] } {
  const api = originOf(ApiConfig.baseUrl);
  const pictures = [
    AppSettings.placeholderImageUrl,
    AppSettings.mapPreviewImageUrl,
    ...AppSettings.pictureOrigins,
  ].map(originOf);
  return {
    connect: [...new Set([api, ...pictures])],
    images: [...new Set([api, ...pictures, originOf(AppSettings.tileUrl)])],
  };
}
