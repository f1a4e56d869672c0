/*
 * Checks the window table as a whole, so adding, dropping or relayering a window may need a
 * matching change here.
 */
import { describe, expect, it } from 'vitest';
import { UIConfigData, UIID } from './ui-config';

describe('UIConfigData', () => {
  // Object keys are texts; as numbers they compare equal to the UIID members.
  const ids = Object.keys(UIConfigData).map(Number);

  it('has an entry for every window id but SellProduct', () => {
    expect(ids).toHaveLength(33);
    expect(UIConfigData[UIID.SellProduct]).toBeUndefined();
    // Ids 1 to 34 without 4 (SellProduct) leave the 33 counted above.
    const expected = Array.from({ length: 34 }, (_, i) => i + 1).filter((id) => id !== 4);
    expect(ids.sort((a, b) => a - b)).toEqual(expected);
  });

  it.each([
    [UIID.Alert, 'Dialog'],
    [UIID.Home, 'UI'],
    [UIID.Loading, 'PopUp'],
    [UIID.PayWindow, 'PopUp'],
  ])('puts window %i on layer %s', (id, layer) => {
    expect(UIConfigData[id].layer).toBe(layer);
  });

  it('puts only the message box on Dialog and only the home screen on UI', () => {
    const onLayer = (layer: string) => ids.filter((id) => UIConfigData[id].layer === layer);
    // Comparing the whole list, not one entry, makes a second window on this layer fail.
    expect(onLayer('Dialog')).toEqual([UIID.Alert]);
    expect(onLayer('UI')).toEqual([UIID.Home]);
  });

  it('loads every layout from the resources bundle except the missing soft keyboard', () => {
    const others = ids.filter((id) => UIConfigData[id].bundle !== 'resources');
    expect(others).toEqual([UIID.SoftKeyboard]);
  });
});
