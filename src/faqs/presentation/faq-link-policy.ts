/**
 * Which links followed inside the FAQ page may be handed to the phone: web pages over https, e-mail,
 * phone calls and the messaging application. Anything else (http, javascript:, data:, file:, intent:) is refused.
 * The messaging application's own scheme is opened through its https send address, which every phone can open.
 */
export function outsideLinkFor(href: string): string | undefined {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return undefined;
  }
  switch (url.protocol) {
    case 'https:':
    case 'mailto:':
    case 'tel:':
      return url.href;
    case 'whatsapp:': {
      if (url.hostname !== 'send') return undefined;
      const web = new URL('https://api.whatsapp.com/send');
      web.search = url.search;
      return web.href;
    }
    default:
      return undefined;
  }
}
