/** An e-mail's HTML as the address the viewer loads: percent-encoded UTF-8 text, not Base64. */
export function emailBodyAddress(body: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(body)}`;
}

const outsideSchemes = ['http:', 'https:', 'mailto:', 'tel:'];

/** Whether a link of an e-mail may be opened outside the app; anything else is ignored. */
export function opensOutside(address: string): boolean {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*:)/.exec(address.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && outsideSchemes.includes(scheme);
}
