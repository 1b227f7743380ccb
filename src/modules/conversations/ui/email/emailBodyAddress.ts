/** An e-mail's HTML as the address the viewer loads: percent-encoded UTF-8 text, not Base64. */
export function emailBodyAddress(body: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(body)}`;
}
