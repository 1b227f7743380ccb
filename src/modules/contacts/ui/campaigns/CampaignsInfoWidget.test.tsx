/*
 * Drives the contact page through its campaigns section, the add sheet and the campaign picker,
 * against the app that the setup builds before each test. Most steps press elements by testID and
 * check the screen; a few read or change the stores directly where the screen alone cannot set up
 * or show the state. Since loading and saving are asynchronous, results are awaited before the
 * next press depends on them.
 */
import { format } from 'date-fns/format';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { runInAction } from 'mobx';

import { locator } from '../../../../core/di/locator';
import { Campaign } from '../../../../models/Campaign';
import { settleApp } from '../../../app/testing/renderApp';
import { CampaignStore } from '../../stores/CampaignStore';
import { ContactStore } from '../../stores/ContactStore';
import type { ContactPageTest } from '../../testing/contactPageTestSetup';
import {
  openContactPage,
  setUpContactPageTest,
  tap,
  tearDownContactPageTest,
} from '../../testing/contactPageTestSetup';

let t: ContactPageTest;

beforeEach(async () => {
  t = await setUpContactPageTest();
});

afterEach(tearDownContactPageTest);

/**
 * Pads the number to three digits: 9 gives "contact-harbour-dental-009".
 */
const contactAt = (k: number) => `contact-harbour-dental-${String(k).padStart(3, '0')}`;
const section = () => screen.getByTestId('contactPage.campaigns');
const store = () => locator.get(ContactStore);

/**
 * Waits until the sheet is on screen, so callers can press its fields straight away.
 */
async function openSheet(): Promise<void> {
  await tap('contactPage.campaigns.add');
  await waitFor(() => expect(screen.getByTestId('addToCampaign')).toBeTruthy());
}

describe('the campaigns section', () => {
  it('shows running entries with a stop mark, past ones under their heading, workflows with the hub', async () => {
    await openContactPage(t.app, contactAt(0));
    await waitFor(() => expect(within(section()).getByText('Welcome Series')).toBeTruthy());
    await waitFor(() => expect(within(section()).getByText('Workflow - Nurture leads')).toBeTruthy());
    // Two entries are running by now, so a single "Workflow" label proves that the campaign got no
    // hub mark.
    expect(within(section()).getAllByLabelText('Workflow')).toHaveLength(1);
    expect(screen.getByTestId('contactPage.campaigns.active.cmp-harbour-dental-welcome.delete')).toBeTruthy();
    // Checked before stopping anything, so the heading found later must come from the stop.
    expect(within(section()).queryByText('Past Campaigns / Workflows')).toBeNull();

    await tap('contactPage.campaigns.active.cmp-harbour-dental-welcome.delete');
    expect(screen.getByText('Are you sure you want to delete?')).toBeTruthy();
    // The async act lets the promise work started by the confirmation settle before the test goes
    // on.
    await act(async () => {
      fireEvent.press(screen.getByTestId('kit.dialog.positive'));
    });
    // The stopped campaign moves to the past row. Its chip there has no delete mark, because past
    // chips are drawn without an onDelete.
    await waitFor(() => expect(within(section()).getByText('Past Campaigns / Workflows')).toBeTruthy());
    expect(screen.getByTestId('contactPage.campaigns.past.cmp-harbour-dental-welcome')).toBeTruthy();
    expect(screen.queryByTestId('contactPage.campaigns.past.cmp-harbour-dental-welcome.delete')).toBeNull();
  });

  it('a contact in nothing: only the "Add" chip, which logs its click', async () => {
    await openContactPage(t.app, contactAt(9));
    // The checks below are about things being absent, so they would pass too early if the page
    // were still loading.
    await settleApp();
    const active = screen.getByTestId('contactPage.campaigns.active');
    // A chip body without onPress has no button role, so a running entry would add only its delete
    // mark to this count. One button therefore means the "Add" chip alone.
    expect(within(active).getAllByRole('button')).toHaveLength(1);
    expect(within(section()).queryByText('Past Campaigns / Workflows')).toBeNull();
    await openSheet();
    expect(t.app.ports.analytics.events.at(-1)?.name).toBe('campaign_addbuttonclicks');
  });
});

describe('the add sheet and its picker', () => {
  it('"Add" without a campaign does nothing; a refused start shows its text and keeps the sheet', async () => {
    await openContactPage(t.app, contactAt(0));
    await waitFor(() => expect(within(section()).getByText('Welcome Series')).toBeTruthy());
    await openSheet();
    expect(within(screen.getByTestId('addToCampaign.campaign')).getByText('Campaign')).toBeTruthy();
    await tap('addToCampaign.action');
    expect(screen.getByTestId('addToCampaign')).toBeTruthy();

    // The picker leaves out what the contact runs in, keeps what is over.
    await tap('addToCampaign.campaign');
    await waitFor(() => expect(screen.getByTestId('campaignPicker')).toBeTruthy());
    // This contact runs both of these, so the picker must leave them out.
    expect(screen.queryByTestId('campaignPicker.cmp-harbour-dental-welcome')).toBeNull();
    expect(screen.queryByTestId('campaignPicker.wf-harbour-dental-nurture')).toBeNull();
    await tap('campaignPicker.cmp-harbour-dental-win-back');
    await waitFor(() => expect(screen.queryByTestId('campaignPicker')).toBeNull());
    expect(within(screen.getByTestId('addToCampaign.campaign')).getByText('Win-back')).toBeTruthy();

    await tap('addToCampaign.action');
    // The sheet closes by itself only after the store reports a successful start.
    await waitFor(() => expect(screen.queryByTestId('addToCampaign')).toBeNull());
    await waitFor(() => expect(within(section()).getByText('Win-back')).toBeTruthy());

    // The pick stays, so a second start is refused by the service.
    await openSheet();
    await tap('addToCampaign.action');
    await waitFor(() =>
      expect(screen.getByTestId('addToCampaign.error')).toHaveTextContent(
        'Contact is already in this campaign',
      ),
    );
    // The action button has to be there after the refusal, so the user can try again.
    expect(screen.getByTestId('addToCampaign.action')).toBeTruthy();
  });

  it('a dismissed date or time picker clears its field', async () => {
    await openContactPage(t.app, contactAt(9));
    await openSheet();
    await tap('addToCampaign.date');
    await waitFor(() => expect(screen.getByTestId('kit.datePicker')).toBeTruthy());
    const today = new Date();
    // Builds the day key in the calendar's testID, with the month counted from 1 and padded: 5
    // March 2025 gives "2025-03-05".
    const key = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
    await tap(`kit.datePicker.calendar.day_${key}`);
    expect(
      within(screen.getByTestId('addToCampaign.date')).getByText(format(today, 'E, MMM d, y')),
    ).toBeTruthy();
    await tap('addToCampaign.time');
    // The dial starts at the current time; AM and PM switch in twelve hours.
    const now = new Date();
    await tap('kit.timePicker.period');
    await tap('kit.timePicker.ok');
    // Switching the period moves the hour by twelve and wraps at midnight: 9 becomes 21, and 15
    // becomes 3.
    expect(store().selectedTime?.hour).toBe((now.getHours() + 12) % 24);
    // A string query matches the whole text, so the label "Select Time" does not count as the
    // placeholder "Time".
    expect(within(screen.getByTestId('addToCampaign.time')).queryByText('Time')).toBeNull();

    // Both fields hold a value at this point, so a cancel that merely closed the picker would
    // leave that value showing and fail the checks below.
    await tap('addToCampaign.date');
    await tap('kit.datePicker.cancel');
    await tap('addToCampaign.time');
    await tap('kit.timePicker.cancel');
    expect(within(screen.getByTestId('addToCampaign.date')).getByText('Date')).toBeTruthy();
    expect(within(screen.getByTestId('addToCampaign.time')).getByText('Time')).toBeTruthy();
  });

  it('the picker: a spinner while loading, the empty text when everything runs', async () => {
    await openContactPage(t.app, contactAt(9));
    await openSheet();
    const campaigns = locator.get(CampaignStore);
    // Marks every known campaign as active directly in the store. New objects will do, since the
    // picker compares ids. runInAction groups the MobX change, and act flushes the redraw it
    // causes.
    await act(async () => {
      runInAction(() =>
        store().activeCampaignList.push(
          ...campaigns.campaigns.map((c) => new Campaign(c.id, c.name, c.isWorkflow)),
        ),
      );
    });
    await tap('addToCampaign.campaign');
    expect(screen.getByText('No workflow/Campaign found!')).toBeTruthy();
    await act(async () => {
      runInAction(() => {
        // The offered list is still empty here, so this also checks that the spinner takes
        // precedence over the empty text.
        campaigns.isLoadingCampaigns = true;
      });
    });
    expect(screen.getByLabelText('Loading campaigns')).toBeTruthy();
    expect(screen.queryByText('No workflow/Campaign found!')).toBeNull();
    await act(async () => {
      runInAction(() => {
        campaigns.isLoadingCampaigns = false;
      });
    });
  });
});
