/** The "type" of a send-message request, sent as the member's name. */
export enum SendMessageType {
  SMS = 'SMS',
  Email = 'Email',
}
