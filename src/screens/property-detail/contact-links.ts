import { AppSettings } from '@/config/api-config';
import { textOr, type JsonMap } from '@/core/json';

export const CONTACT_TEXTS = {
  defaultGreetingName: 'Zarodivo ZA',
  clientCopied: '¡Enlace Directo Copiado!',
  colleagueCopied: '¡Ficha de Colega Copiada!',
  whatsAppFailed: 'No se pudo abrir WhatsApp',
  mapFailed: 'No se pudo abrir el mapa',
  copyFailed: 'No se pudo copiar el enlace',
} as const;

/** WhatsApp's green, and the text drawn on it: white on it is too faint to read (under 2:1). */
export const WHATSAPP_GREEN = '#25D366';
export const ON_WHATSAPP_GREEN = '#0B2E17';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The UTF-8 bytes of a text. */
export function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0)!;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000)
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63)
      );
  }
  return bytes;
}

/** Standard Base64 (with "=" padding) of a text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  const bytes = utf8Bytes(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const triple = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += BASE64[(triple >> 18) & 63] + BASE64[(triple >> 12) & 63];
    out += b === undefined ? '=' : BASE64[(triple >> 6) & 63];
    out += c === undefined ? '=' : BASE64[triple & 63];
  }
  return out;
}

/** WhatsApp's click-to-chat link; without digits WhatsApp lets the user choose the chat. */
export function whatsAppLink(phoneDigits: string, message: string): string {
  return `https://wa.me/${phoneDigits}?text=${encodeURIComponent(message)}`;
}

/** A maps search on the coordinates text, as stored ("lat,lng"). */
export function mapsSearchLink(coordinates: string): string {
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(coordinates)}`;
}

export function onlyDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

export function clientLink(id: string): string {
  return `${AppSettings.publicSiteUrl}/propiedad/${id}`;
}

export function colleagueLink(id: string): string {
  return `${AppSettings.publicSiteUrl}/ficha/${base64Utf8(id)}`;
}

/** The message to the property's agent. */
export function agentMessage(record: JsonMap): string {
  const name = textOr(record.agent_name, CONTACT_TEXTS.defaultGreetingName);
  return `Hola ${name}. Quiero información de la propiedad QV00${textOr(record.id_properties, '')}`;
}

/** The text that goes with a shared link. */
export function shareMessage(record: JsonMap, link: string, forColleague: boolean): string {
  if (forColleague) {
    return `¡Hola! Te comparto esta propiedad de Zarodivo ZA (Ficha sin datos de contacto): ${link}`;
  }
  const municipality = textOr(record.municipality_name, 'Caracas');
  return `¡Hola! Mira esta increíble propiedad en ${municipality}: ${link}`;
}
