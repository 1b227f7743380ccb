/*
 * Scripts answers for MemoryMediaPicker and checks that each operation draws from its own queue,
 * so the photo scripted last is unaffected by the file picks before it.
 */
import { MemoryMediaPicker } from './memory';

it('gives each operation its scripted answers in turn, then cancels, and records every use', async () => {
  const picker = new MemoryMediaPicker();
  picker.answerNext('pickFile', { uri: 'file:///a.pdf' });
  picker.answerNext('pickFile', new Error('refused'));
  picker.answerNext('takePhoto', { uri: 'file:///p.jpg' });
  expect(await picker.pickFile()).toEqual([{ uri: 'file:///a.pdf' }]);
  await expect(picker.pickFile()).rejects.toThrow('refused');
  // The queue is empty now, so the default cancelled answer applies.
  expect(await picker.pickFile()).toEqual([]);
  expect(await picker.recordVideo({ maxDurationSeconds: 300 })).toBeNull();
  expect(await picker.takePhoto()).toEqual({ uri: 'file:///p.jpg' });
  // A use is recorded before its answer is taken, so the refused pick is listed too.
  expect(picker.calls.map((call) => call.operation)).toEqual([
    'pickFile',
    'pickFile',
    'pickFile',
    'recordVideo',
    'takePhoto',
  ]);
});
