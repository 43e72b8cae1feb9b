/*
 * Checks the pure rules behind the details page: which values count as empty, which popover
 * results are accepted, and how object keys are formed.
 */
import { EMPTY_VALUE, chosenAreaIndex, objectKey, registrationValue } from './measurement-registration-rules';

describe('registration details rules', () => {
  it.each<[unknown, string]>([
    [undefined, EMPTY_VALUE],
    [null, EMPTY_VALUE],
    ['', EMPTY_VALUE],
    ['  ', EMPTY_VALUE],
    [0, EMPTY_VALUE],
    ['0', EMPTY_VALUE],
    ['0,00', EMPTY_VALUE],
    ['0.0', EMPTY_VALUE],
    ['10', '10'],
    ['0800', '0800'],
    ['A', 'A'],
  ])('value %j shows %j', (value, expected) => {
    expect(registrationValue(value)).toBe(expected);
  });

  // Both ends matter here: 5 lies just past the last index, and '2' is refused because a text is
  // not converted to a number.
  it.each<[unknown, number]>([
    [3, 3],
    [0, 0],
    [undefined, 0],
    [null, 0],
    [5, 0],
    ['2', 0],
  ])('popover result %j shows area %i', (choice, expected) => {
    expect(chosenAreaIndex(choice)).toBe(expected);
  });

  it('keeps objects of different areas apart when their ids meet', () => {
    // The eleventh meter (20 + 10) and the first potential transformer (30 + 0) share the id 30.
    expect(objectKey(2, 30)).not.toBe(objectKey(3, 30));
    // Equal ids must give an equal key, or a stored open state would not be found again.
    expect(objectKey(2, 30)).toBe(objectKey(2, 30));
  });
});
