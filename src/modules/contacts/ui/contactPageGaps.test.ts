/**
 * What the contact page shows but the app does not have yet. The page works without each of
 * these (an empty tab, no section, a clear message) and takes it once its screen is set in
 * `contactPageSlots`; the change that brings one takes it off this list. The pages its buttons
 * open that are still missing (custom-field editing, the conversation pages, the review
 * request) are in the route table's list of routes without a page.
 */
import { contactPageSlots } from './contactPageSlots';

describe('what the contact page still waits for', () => {
  it('the campaign and opportunity sections of the details tab', () => {
    expect([contactPageSlots.campaignsSection, contactPageSlots.opportunitySection]).toEqual([null, null]);
  });
});
