/*
 * Checks the replay of the latest event to late subscribers and the switching between invalid and
 * valid as checks run against changing field values.
 */
import { FormValidity, type ValidityEvent } from './form_validity';

describe('FormValidity', () => {
  it('starts with the error "invalid" and replays the latest event to each new listener', () => {
    const validity = new FormValidity();
    const early: ValidityEvent[] = [];
    validity.stream.subscribe((e) => early.push(e));
    expect(early).toEqual([{ valid: false, error: 'invalid' }]);

    validity.addValid();
    validity.addError('กรุณากรอก สาขา');
    const late: ValidityEvent[] = [];
    validity.stream.subscribe((e) => late.push(e));
    expect(late).toEqual([{ valid: false, error: 'กรุณากรอก สาขา' }]);
    // The early listener saw the initial error, then valid, then the new error, while the late one
    // received only the last of these.
    expect(early.map((e) => e.valid)).toEqual([false, true, false]);
  });

  it('lets the first failing check decide, and goes back to valid once every check passes', () => {
    const validity = new FormValidity();
    const fields = { name: '', branch: '' };
    const checks = [
      { failsWhen: () => fields.name === '', message: 'name' },
      { failsWhen: () => fields.branch === '', message: 'branch' },
    ];
    expect(validity.validate(checks)).toBe('name');
    // A single space counts as filled here because the check compares with the empty string, so
    // the branch check now decides.
    fields.name = ' ';
    expect(validity.validate(checks)).toBe('branch');
    expect(validity.latest).toEqual({ valid: false, error: 'branch' });
    fields.branch = 'x';
    expect(validity.validate(checks)).toBeUndefined();
    expect(validity.isValid).toBe(true);
    fields.name = '';
    validity.validate(checks);
    expect(validity.isValid).toBe(false);
  });
});
