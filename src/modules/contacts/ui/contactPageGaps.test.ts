/**
 * What the contact page shows but the app does not have yet. The page works without each of
 * these (an empty tab, no section, a clear message) and takes it once its screen is set in
 * `contactPageSlots`; the change that brings one takes it off this list. The pages its buttons
 * open that are still missing (the conversation pages, the review
 * request) are in the route table's list of routes without a page.
 */
import { contactPageSlots } from './contactPageSlots';

describe('what the contact page still waits for', () => {
  it('nothing: every tab, add button and section is set', () => {
    const { tabs, addActions, campaignsSection, opportunitySection } = contactPageSlots;
    expect([tabs[1], tabs[2], tabs[3], campaignsSection, opportunitySection]).not.toContain(null);
    expect([addActions[1], addActions[2], addActions[3]]).not.toContain(null);
  });
});
