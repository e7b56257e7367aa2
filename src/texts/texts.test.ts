import { appText } from '.';

describe('the text table', () => {
  it('takes only its own keys: another is refused when the types are checked', () => {
    // @ts-expect-error: not a key of the table
    expect(appText('DETAIL.NO_SUCH_TEXT')).toBeUndefined();
    expect(appText('LIST.NO_CONTACT')).toBe('Not Exist!');
  });
});
