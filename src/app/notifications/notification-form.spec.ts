/*
 * Pins down how stored notification choices become switch states. `switchState` reads one value as
 * on, off or unclear, and `applyChoices` lays the clear ones over the states already shown. The
 * cases stress malformed answers, because these must leave the switches as they were.
 */
import { SwitchStates, applyChoices, switchState } from './notification-form';

describe('switchState', () => {
  // Undefined means unclear, which differs from off: '0' gives false, but empty text, null and 2
  // give undefined.
  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['true', true, true],
    ['"0"', '0', false],
    ['0', 0, false],
    ['false', false, false],
    ['""', '', undefined],
    ['null', null, undefined],
    ['undefined', undefined, undefined],
    ['"yes"', 'yes', undefined],
    ['"true"', 'true', undefined],
    ['2', 2, undefined],
    ['a record', { on: 1 }, undefined],
  ])('reads %s as %s', (_case, value, state) => {
    expect(switchState(value)).toBe(state);
  });
});

describe('applyChoices', () => {
  // Two switches are missing on purpose, so a case also shows whether an answer can add a switch
  // that had no state.
  const shown: SwitchStates = { new_order: true, new_customer: false };

  it.each<[string, unknown, SwitchStates]>([
    ['null', null, shown],
    ['a list', ['1', '0', '0', '1'], shown],
    ['a text', '1', shown],
    ['a number', 0, shown],
    ['false', false, shown],
    ['an empty record', {}, shown],
    [
      'the four choices as texts',
      { new_order: '1', new_comment: '0', new_customer: '0', low_stock: '1' },
      { new_order: true, new_comment: false, new_customer: false, low_stock: true },
    ],
    [
      'numbers and booleans',
      { new_order: 0, new_comment: true, new_customer: 1, low_stock: false },
      { new_order: false, new_comment: true, new_customer: true, low_stock: false },
    ],
    [
      'unclear values leave their switch as it was',
      { new_order: '', new_comment: null, new_customer: 'yes', low_stock: '1' },
      { new_order: true, new_customer: false, low_stock: true },
    ],
    [
      'members that are not switches are skipped',
      {
        user_id: '1',
        user_role: '0',
        platform: '1',
        push_token: '1',
        other: '1',
        new_comment: '1',
      },
      { new_order: true, new_customer: false, new_comment: true },
    ],
    [
      'a switch the answer does not name stays as it was',
      { new_comment: '1' },
      { ...shown, new_comment: true },
    ],
  ])('applies %s', (_case, answer, expected) => {
    expect(applyChoices(shown, answer)).toEqual(expected);
  });

  it('does not read members inherited from the prototype', () => {
    // `new_order` sits on the prototype here. Reading it would turn the shown true into false, so
    // the check would fail.
    const answer = Object.create({ new_order: '0' }) as object;
    expect(applyChoices(shown, answer)).toEqual(shown);
  });

  it('leaves the given states untouched', () => {
    // The copy is needed because comparing `shown` with itself would pass even after a change.
    const before = { ...shown };
    applyChoices(shown, { new_order: '0' });
    expect(shown).toEqual(before);
  });
});
