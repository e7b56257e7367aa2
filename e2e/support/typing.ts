import { expect, type Locator } from '@playwright/test';

// `fill()` sets a field's value without a tap, so it cannot see a field that loses its focus
// the moment it is touched. These helpers go the way a person does: a tap, then key presses.

/** Taps a field and types `text` after what it holds, one key press per character. */
export async function typeInto(field: Locator, text: string) {
  const before = await field.inputValue();
  await field.click();
  await expect(field, 'the tapped field has the focus').toBeFocused();
  // The tap may put the caret anywhere in the text already there.
  if (before !== '') await field.page().keyboard.press('ControlOrMeta+End');
  await field.page().keyboard.type(text);
  await expect(field).toHaveValue(before + text);
}

/** Taps a field, selects all it holds, and types `text` in its place (nothing: just clears it). */
export async function retype(field: Locator, text: string) {
  await field.click();
  await expect(field, 'the tapped field has the focus').toBeFocused();
  const keyboard = field.page().keyboard;
  await keyboard.press('ControlOrMeta+A');
  await keyboard.press('Backspace');
  await keyboard.type(text);
  await expect(field).toHaveValue(text);
}
