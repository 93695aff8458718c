/*
 * Checks that `fakeScreenLoad` records and judges answers as screens expect. Each test drives a
 * fake through its calls, then compares the resolved values and the `said` and `refusals` lists it
 * filled on the way.
 */
import { of } from 'rxjs';
import { fakeScreenLoad } from './testing';

describe('fakeScreenLoad said', () => {
  it('lists every text the user was shown, in order: toasts, offline and refusal texts', async () => {
    const state = { online: true };
    const fake = fakeScreenLoad(state);
    await fake.say('Saved');
    await fake.act('postSubmittedInventory', () => of({ success: false }), {
      refused: 'Not saved',
    });
    // The fake keeps this same object and reads `online` on each call, so flipping it here turns
    // the next two calls into offline refusals. The refused `act` above had to run while online to
    // reach its answer.
    state.online = false;
    fake.requireOnline();
    await fake.load(() => of({}));
    expect(fake.said).toEqual([
      'Saved',
      'Not saved',
      'Connect to the internet to use the feature!',
      'You are now Offline',
    ]);
    // `say` adds to `said` alone, while a refusal goes to both lists, so dropping 'Saved' leaves
    // the three refusals.
    expect(fake.refusals).toEqual(fake.said.slice(1));
  });
});

describe('fakeScreenLoad act', () => {
  // As the kit's own act: "postSubmittedInventory" is confirmed by `success: true`.
  it.each<[string, unknown, { anyAnswer?: boolean }, unknown, string[]]>([
    ['its flag', { success: true }, {}, { success: true }, []],
    ['a false flag', { success: false }, {}, null, ['Not done']],
    ['no flag', {}, {}, null, ['Not done']],
    ['an empty answer', null, {}, null, ['Not done']],
    ['a text answer', 'done', {}, null, ['Not done']],
    ['no flag, any answer counting', { done: 1 }, { anyAnswer: true }, { done: 1 }, []],
    ['an empty answer, any answer counting', null, { anyAnswer: true }, {}, []],
    [
      'a false flag, any answer counting',
      { success: false },
      { anyAnswer: true },
      null,
      ['Not done'],
    ],
  ])('judges an answer with %s as the kit does', async (_n, answer, options, result, said) => {
    const fake = fakeScreenLoad();
    const got = await fake.act('postSubmittedInventory', () => of(answer), {
      refused: 'Not done',
      ...options,
    });
    // A failed call also resolves null, so the refusal texts are checked too.
    expect(got).toEqual(result);
    expect(fake.refusals).toEqual(said);
  });
});
