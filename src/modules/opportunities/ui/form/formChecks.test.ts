/*
 * Pins down which texts the form's validators accept, treating a null result as a pass.
 */
import { checkContactName, checkEmail, checkLeadValue, checkOpportunityName } from './formChecks';

describe('the opportunity form checks', () => {
  it.each([
    ['', true],
    ['ana@example.com', true],
    ['ana.b@mail.example.co', true],
    ['"ana b"@example.com', true],
    ['ana@[10.0.0.1]', true],
    ['ana@localhost', false],
    ['ana@example.c', false],
    ['ana..b@example.com', false],
    ['ana b@example.com', false],
    [' ana@example.com', false],
    ['ana@exa_mple.com', false],
  ])('e-mail %j passes: %s', (text, passes) => {
    expect(checkEmail(text) === null).toBe(passes);
  });

  // The comma in "1,5" is not taken as a decimal sign.
  it.each([
    ['', true],
    ['12.5', true],
    ['1500', true],
    ['1,5', false],
    ['12a', false],
    ['-', false],
  ])('lead value %j passes: %s', (text, passes) => {
    expect(checkLeadValue(text) === null).toBe(passes);
  });

  it('require a contact name and an opportunity name that are more than blanks', () => {
    // Blanks are trimmed before the comparison, so two spaces count as empty.
    expect([checkContactName('  '), checkOpportunityName(' ')]).toEqual([
      'Contact name is required',
      'The opportunity name field is required.',
    ]);
    expect([checkContactName('Ana'), checkOpportunityName('Ana - plan')]).toEqual([null, null]);
  });
});
