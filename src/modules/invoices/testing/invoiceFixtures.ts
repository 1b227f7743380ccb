/*
 * Sample JSON for an invoice with the fewest fields, an invoice with all of them, and a product.
 * The full invoice embeds the same product and address objects rather than copies, so a test that
 * needs a variation should build a new object instead of changing these. Its total follows from
 * its parts: 8 × 12.5 is 100, less 10 percent is 90, plus 7.5 percent tax is 96.75.
 */
import type { JsonMap } from '../../../models/RecordReader';

/** The least an invoice needs: everything else takes its default. */
export const minimalInvoiceJson: JsonMap = {
  _id: 'inv-1',
  altId: 'loc-1',
  altType: 'location',
  name: 'Spring cleaning',
  invoiceNumber: '1001',
};

/**
 * The ids, the price of 12.5 and the currency recur in the line item of the full invoice, so
 * change them in both places together.
 */
export const productJson: JsonMap = {
  _id: 'prod-1',
  name: 'Window cleaning',
  description: 'Outside and in',
  image: 'https://example.com/window.png',
  statementDescriptor: 'WINDOWS',
  productType: 'SERVICE',
  deleted: false,
  prices: [
    { _id: 'price-1', name: 'Per window', amount: 12.5, currency: 'USD', type: 'one_time', deleted: false },
  ],
  locationId: 'loc-1',
};

/**
 * Serves as both the business's and the contact's address. The null second line gives a key that
 * is present without a value.
 */
const address: JsonMap = {
  addressLine1: '1 Harbour Road',
  addressLine2: null,
  city: 'Bayview',
  state: 'CA',
  countryCode: 'US',
  postalCode: '94000',
};

/** An invoice with every field set, keys in the order the service reads them. */
export const fullInvoiceJson: JsonMap = {
  _id: 'inv-2',
  altId: 'loc-1',
  altType: 'location',
  name: 'Quarterly service',
  businessDetails: {
    logoUrl: 'https://example.com/logo.png',
    name: 'Harbour Dental',
    phoneNo: '+15550100',
    address,
    website: 'https://harbour.example.com',
  },
  isSent: true,
  status: 'sent',
  invoiceNumber: '1002',
  currency: 'USD',
  contactDetails: {
    id: 'contact-1',
    name: 'Jo Lee',
    phoneNo: '+15550111',
    email: 'jo@example.com',
    companyName: 'Lee & Co',
    address,
  },
  issueDate: '2024-03-05',
  dueDate: '2024-04-04',
  sentAt: '2024-03-05T09:30:00.123456Z',
  sentTo: { email: ['jo@example.com'], phoneNo: ['+15550111'] },
  lastPaidAt: '2024-03-06T10:00:00.000Z',
  termsNotes: 'Due in 30 days',
  discount: { value: 10, type: 'percentage' },
  invoiceItems: [
    {
      _id: 'item-1',
      name: 'Window cleaning',
      description: 'Per window',
      currency: 'USD',
      productId: 'prod-1',
      productDetails: productJson,
      priceDetails: { name: 'Per window', currency: 'USD', amount: 12.5 },
      priceId: 'price-1',
      amount: 12.5,
      qty: 8,
      taxes: [{ _id: 'tax-1', name: 'Sales tax', id: 'ST-1', rate: 7.5 }],
    },
  ],
  total: 96.75,
  liveMode: false,
  deleted: false,
};
