/*
 * Renders the text-template sheet on its own and checks what it lists, which store a press fills,
 * and what stands in place of an empty list. Set-up runs again before each test and loads the
 * templates, since the sheet reads them from the store and does not fetch them. Results of a press
 * are read from the two message stores, not from the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '../../../../core/di/locator';
import { Ports } from '../../../../core/di/ports';
import { renderKit } from '../../../../ui/testing/renderKit';
import { MessageBoxStore } from '../../stores/MessageBoxStore';
import { TemplatesStore } from '../../stores/TemplatesStore';
import { MessageStore } from '../../stores/MessageStore';
import { setUpComposerTest } from '../../testing/composerTestSupport';
import { MessageTemplateBottomSheet } from './MessageTemplateBottomSheet';

beforeEach(async () => {
  await setUpComposerTest();
  await locator.get(TemplatesStore).getTemplates();
});

async function choose(forReplyBox: boolean, template: string): Promise<void> {
  await renderKit(<MessageTemplateBottomSheet forReplyBox={forReplyBox} />);
  await act(async () => {
    fireEvent.press(screen.getByTestId(`conversations.messageTemplateSheet.template.${template}`));
  });
}

describe('the text-template sheet', () => {
  it('lists the text templates by name under its title', async () => {
    await renderKit(<MessageTemplateBottomSheet forReplyBox={false} />);
    expect(screen.getByText('Select Template')).toBeTruthy();
    const rows = screen.getAllByTestId(/^conversations\.messageTemplateSheet\.template\./);
    // The ids hold hyphens but no dots, so the piece after the last dot is the whole template id.
    // The order of the array is checked too.
    expect(rows.map((row) => row.props.testID.split('.').at(-1))).toEqual([
      'tmpl-harbour-dental-reminder',
      'tmpl-harbour-dental-price-list',
      'tmpl-harbour-dental-quick-reply',
    ]);
  });

  // The stores are given as functions because this table is built while the tests are being
  // collected, before beforeEach has set anything up.
  it.each([
    ['the reply box', true, () => locator.get(MessageBoxStore), () => locator.get(MessageStore)],
    ['the composer', false, () => locator.get(MessageStore), () => locator.get(MessageBoxStore)],
  ])('fills %s only', async (_case, forReplyBox, target, other) => {
    other().messageController.setText('untouched');
    // An old link is put in first, so the check below can tell replacing the links from adding to
    // them.
    target().setAttachments(['https://x.test/old.pdf']);
    await choose(forReplyBox, 'tmpl-harbour-dental-price-list');
    expect([target().messageController.text, [...target().attachments], target().fromTemplate]).toEqual([
      'Here is the Harbour Dental price list.',
      ['https://storage.tessary.test/o/samples/price-list.pdf'],
      true,
    ]);
    // The store that was not chosen keeps its text, and its template mark stays false.
    expect([other().messageController.text, other().fromTemplate]).toEqual(['untouched', false]);
  });

  it('says so when the location has no text templates', async () => {
    const database = locator.get(Ports.documentDatabase);
    const stored = await database
      .collection('templates')
      .where('location_id', '==', 'loc-harbour-dental')
      .get();
    await Promise.all(stored.docs.map((doc) => doc.ref.update({ deleted: true })));
    // The list is loaded again so that the store takes up the deletions before the sheet is drawn.
    await locator.get(TemplatesStore).getTemplates();
    await renderKit(<MessageTemplateBottomSheet forReplyBox={false} />);
    expect(screen.getByText("You don't have any templates yet.")).toBeTruthy();
  });
});
