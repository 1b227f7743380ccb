/** How a review request reaches the contact; the value is the "method" a request stores. */
export enum ReviewRequestType {
  sms = 'sms',
  email = 'email',
}
