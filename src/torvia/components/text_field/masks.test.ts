/*
 * Exercises both mask controllers without a DOM: a raw string assigned to `text` is formatted on
 * the way in, and reading it back gives the shown form. The tests on the number controller reuse
 * one instance, so the order of assignments matters: a refused value leaves the previous one in
 * place.
 */
import { describe, expect, it, vi } from 'vitest';
import { DorvoMaskedTextController } from './dorvo_masked_text_controller';
import { ZIP_MASK } from './mask_type';
import { MaskedTextController } from './masked_text_controller';

describe('MaskedTextController (postcode)', () => {
  // "013" gets no hyphen because no later digit needs it yet, while the early hyphen in
  // "013-10100" is dropped and written again after the fifth digit.
  it.each([
    ['01310100', '01310-100'],
    ['01310-100', '01310-100'],
    ['0131a0100', '01310-100'],
    ['013101009', '01310-100'],
    ['013', '013'],
    ['013-10100', '01310-100'],
  ])('masks %s as %s', (typed, shown) => {
    const controller = new MaskedTextController({ mask: ZIP_MASK });
    controller.text = typed;
    expect(controller.text).toBe(shown);
  });

  it('masks its initial text and tells listeners only of real changes', () => {
    const controller = new MaskedTextController({ mask: ZIP_MASK, text: '04538133' });
    expect(controller.text).toBe('04538-133');
    const listener = vi.fn();
    controller.addListener(listener);
    // The extra 9 is cut off, so the masked text equals the current one and listeners stay quiet.
    controller.text = '04538-1339';
    expect(listener).not.toHaveBeenCalled();
    controller.text = '0453';
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('uses the translator for other masks', () => {
    const plate = new MaskedTextController({ mask: 'AAA-0@0*' });
    plate.text = 'abc1x2?';
    expect(plate.text).toBe('abc-1x2?');
    // The first slot takes a letter, so "1" is skipped rather than blocking what follows.
    plate.text = '1abc';
    expect(plate.text).toBe('abc');
  });
});

describe('DorvoMaskedTextController', () => {
  it('starts at "0" and groups digits by points', () => {
    const controller = new DorvoMaskedTextController();
    expect(controller.text).toBe('0');
    controller.text = '1250000';
    expect(controller.text).toBe('1.250.000');
    expect(controller.numberValue).toBe(1_250_000);
    controller.text = '999';
    expect(controller.text).toBe('999');
  });

  it('holds twelve digits and refuses a thirteenth', () => {
    const controller = new DorvoMaskedTextController();
    controller.text = '123456789012';
    expect(controller.text).toBe('123.456.789.012');
    expect(controller.numberValue).toBe(123_456_789_012);
    controller.text = '123.456.789.0123';
    expect(controller.text).toBe('123.456.789.012');
    // Shows that an overlong value is refused, not shortened: cutting it would have left twelve
    // nines.
    controller.text = '99999999999999999999999';
    expect(controller.text).toBe('123.456.789.012');
    controller.updateValue(1e13);
    expect(controller.numberValue).toBe(123_456_789_012);
  });

  it('drops non-digits, shows "0" when emptied and strips leading zeros', () => {
    const controller = new DorvoMaskedTextController(4500);
    expect(controller.text).toBe('4.500');
    controller.text = '4.5a00';
    expect(controller.text).toBe('4.500');
    controller.clear();
    expect(controller.text).toBe('0');
    controller.text = '05';
    expect(controller.text).toBe('5');
    // Text without digits counts as zero and replaces the 5, unlike an overlong value, which would
    // have kept it.
    controller.text = 'abc';
    expect(controller.numberValue).toBe(0);
  });
});
