/** The MIME type of a message body. A member's text form is "MessageContentType." and its name. */
export enum MessageContentType {
  plainText = 'MessageContentType.plainText',
  html = 'MessageContentType.html',
  jpegImage = 'MessageContentType.jpegImage',
}

const contentTypeTable: readonly (readonly [MessageContentType, string])[] = [
  [MessageContentType.plainText, 'text/plain'],
  [MessageContentType.html, 'text/html'],
  [MessageContentType.jpegImage, 'image/jpeg'],
];

export const MessageContentTypeMapper = {
  value(contentType: MessageContentType | null | undefined): string | null {
    return contentTypeTable.find(([member]) => member === contentType)?.[1] ?? null;
  },
} as const;
